/*
 * Exercises the text, timer and token helpers with the device store replaced by an in-memory map.
 * What one token call stores, the next one reads back from that map, and a case about a broken
 * store makes a single read or write reject. The map outlives a case, so it is emptied before each
 * token case.
 */
import { readToken, writeToken } from '../platform/tokenStore';
import {
  flipDateFromBackend,
  flipTimestampFromBackend,
  getToken,
  storeToken,
  validateEmail,
  wait,
  writeSignedOutToken,
} from './helpers';

// Jest hoists this call above the imports, so the factory builds its own map and exports it for
// the cases to reach.
jest.mock('../platform/tokenStore', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    readToken: jest.fn(async () => entries.get('token') ?? null),
    writeToken: jest.fn(async (value: string) => {
      entries.set('token', value);
    }),
  };
});

const storedEntries = (
  jest.requireMock('../platform/tokenStore') as { entries: Map<string, string> }
).entries;

describe('validateEmail', () => {
  it.each([
    ['', false],
    ['a@b.c', true],
    ['A@B.C', true],
    ['a@b..c', true],
    ['first.last@example.co.uk', true],
    ['  a@b.c  ', true],
    ['see me at a@b.c today', true],
    ['word a@b.c', true],
    ['@b.c', false],
    [' @b.c', false],
    ['a @b.c', false],
    ['a@b', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@b. c', false],
    ['plainaddress', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('wait', () => {
  afterEach(() => jest.useRealTimers());

  it('completes only once the time has passed', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const waiting = wait(1500).then(done);
    // One millisecond short of the delay; the async form also runs pending promise callbacks, so
    // an early completion would show.
    await jest.advanceTimersByTimeAsync(1499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toHaveBeenCalledWith(undefined);
  });
});

describe('flipDateFromBackend', () => {
  it.each([
    ['2024-03-07', '07/03/2024'],
    ['2024-3-7', '7/3/2024'],
    ['20240307', '20240307'],
    ['', ''],
  ])('%j → %j', (date, shown) => {
    expect(flipDateFromBackend(date)).toBe(shown);
  });
});

describe('flipTimestampFromBackend', () => {
  it.each([
    ['2024-03-07T09:05:01.000000Z', '07/03/2024  -  09:05:01'],
    ['2024-03-07T23:59:59Z', '07/03/2024  -  23:59:59Z'],
    ['2024-03-07T09:05:01.5', '07/03/2024  -  09:05:01'],
    ['2024-03-07', '07/03/2024'],
  ])('%j → %j', (timestamp, shown) => {
    // The cut is at the first dot after "T": "09:05:01.5" loses ".5", but "23:59:59Z" has no dot
    // and keeps its "Z".
    expect(flipTimestampFromBackend(timestamp)).toBe(shown);
  });
});

describe('token helpers', () => {
  beforeEach(() => storedEntries.clear());

  it('getToken gives null on a device that never signed in', async () => {
    await expect(getToken()).resolves.toBeNull();
  });

  it('storeToken then getToken gives the token back', async () => {
    await storeToken('tok-1');
    await expect(getToken()).resolves.toBe('tok-1');
  });

  it('getToken gives undefined when the store cannot be read', async () => {
    jest.mocked(readToken).mockRejectedValueOnce(new Error('store broken'));
    await expect(getToken()).resolves.toBeUndefined();
  });

  it('storeToken resolves even when the write fails', async () => {
    jest.mocked(writeToken).mockRejectedValueOnce(new Error('store broken'));
    await expect(storeToken('tok-1')).resolves.toBeUndefined();
  });

  it('writeSignedOutToken stores one space and reports success', async () => {
    await storeToken('tok-1');
    await expect(writeSignedOutToken()).resolves.toBe(true);
    await expect(getToken()).resolves.toBe(' ');
  });

  it('writeSignedOutToken reports a failed write, leaving the token stored', async () => {
    await storeToken('tok-1');
    // Only the next write rejects, before anything reaches the map, so "tok-1" is still there to
    // read.
    jest.mocked(writeToken).mockRejectedValueOnce(new Error('store broken'));
    await expect(writeSignedOutToken()).resolves.toBe(false);
    await expect(getToken()).resolves.toBe('tok-1');
  });
});
