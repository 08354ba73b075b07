/*
 * Checks the phone's token store against a mock of expo-secure-store that keeps its entries in a
 * map. The map is emptied before each case, and failures are injected one call at a time.
 */
import * as SecureStore from 'expo-secure-store';

import { readToken, writeToken } from './tokenStore';

// Jest lifts this call above the imports, so the factory builds its own map and exposes it as
// `entries` for the tests to look into.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
  };
});

const store = SecureStore as typeof SecureStore & { entries: Map<string, string> };

describe('tokenStore (secure store)', () => {
  beforeEach(() => store.entries.clear());

  it('reads null before anything was written', async () => {
    await expect(readToken()).resolves.toBeNull();
  });

  it('keeps the token under the key "token"', async () => {
    await writeToken('abc.def');
    expect(store.entries.get('token')).toBe('abc.def');
    await expect(readToken()).resolves.toBe('abc.def');
  });

  it.each([
    ['read', () => readToken(), SecureStore.getItemAsync],
    ['write', () => writeToken('x'), SecureStore.setItemAsync],
  ])('passes a failed %s on as a rejection', async (_op, call, method) => {
    // Applies to the next call alone, after which the map-backed behaviour returns.
    jest.mocked(method).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(call()).rejects.toThrow('keystore locked');
  });
});
