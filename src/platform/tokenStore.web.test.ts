/*
 * Checks the browser's token store by putting small storage objects in place of the global
 * `localStorage`: one backed by a map, one that throws on each call, and none at all. The store
 * looks the global up at each call, so installing it after the import is enough.
 */
import { readToken, writeToken } from './tokenStore.web';

type StorageLike = Pick<Storage, 'getItem' | 'setItem'>;

function mapStorage(): StorageLike & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
  };
}

/**
 * `configurable` lets later cases define the property again.
 */
function installStorage(storage: StorageLike | undefined) {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

describe('tokenStore (browser)', () => {
  afterEach(() => installStorage(undefined));

  it('keeps the token in localStorage under "token", null before the first write', async () => {
    const storage = mapStorage();
    installStorage(storage);
    await expect(readToken()).resolves.toBeNull();
    // A single space shows that the token comes back untrimmed.
    await writeToken(' ');
    expect(storage.entries.get('token')).toBe(' ');
    await expect(readToken()).resolves.toBe(' ');
  });

  it.each([
    ['read', () => readToken()],
    ['write', () => writeToken('x')],
  ])('turns a refused %s into a rejection instead of a throw', async (_op, call) => {
    const refusing: StorageLike = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    installStorage(refusing);
    // A plain throw from `call()` would fail the test before `rejects` could look at it.
    await expect(call()).rejects.toThrow();
  });

  it('rejects when the browser offers no localStorage at all', async () => {
    installStorage(undefined);
    await expect(readToken()).rejects.toThrow();
  });
});
