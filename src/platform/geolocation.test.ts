/*
 * Drives the phone version of getCurrentPosition with expo-location mocked. A query first asks for
 * a cached fix, then for a new one, while a timer runs against both; the tests steer it by what
 * those two mocked calls return. Failures are expected as an error record in the result, never as
 * a rejection.
 */
import { getCurrentPositionAsync, getLastKnownPositionAsync } from 'expo-location';

import { getCurrentPosition } from './geolocation';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const options = { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 };
/**
 * Holds only what getCurrentPosition reads from a fix, plus a timestamp; the cast to never lets it
 * pass as the library's full type.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as never;

describe('getCurrentPosition (phones)', () => {
  beforeEach(() => jest.clearAllMocks());
  // Only the time-out test installs fake timers; undoing it here works even when that test fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  it('takes a cached fix young enough, without a new query', async () => {
    jest.mocked(getLastKnownPositionAsync).mockResolvedValue(fix(51.5, -2.6));
    await expect(getCurrentPosition(options)).resolves.toEqual({
      position: { latitude: 51.5, longitude: -2.6 },
    });
    expect(getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a fix at balanced accuracy when none is cached', async () => {
    jest.mocked(getLastKnownPositionAsync).mockResolvedValue(null);
    jest.mocked(getCurrentPositionAsync).mockResolvedValue(fix(50.7, -3.5));
    await expect(getCurrentPosition(options)).resolves.toEqual({
      position: { latitude: 50.7, longitude: -3.5 },
    });
    // 3 is the mocked Accuracy.Balanced, chosen because highAccuracy is false.
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('gives up with a time-out error when no fix comes in time', async () => {
    // Must come before the call, since getCurrentPosition starts its timer at once and a real
    // timer would not follow the advance below.
    jest.useFakeTimers();
    jest.mocked(getLastKnownPositionAsync).mockResolvedValue(null);
    // A promise that never settles leaves the timer as the only way for the race to end.
    jest.mocked(getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
    const result = getCurrentPosition(options);
    // The async variant also lets pending promises run, so the query gets past the cache lookup to
    // the fix that never comes.
    await jest.advanceTimersByTimeAsync(20000);
    await expect(result).resolves.toEqual({
      error: { code: 3, message: 'Location request timed out' },
    });
  });

  it('copies the code and message of a coded error, which JSON would not show', async () => {
    const refused = new Error('Location permission not granted');
    // JSON.stringify skips members that are not enumerable, so the error itself would lose its
    // code; the expected text needs a plain copy.
    Object.defineProperty(refused, 'code', { value: 'E_LOCATION_UNAUTHORIZED', enumerable: false });
    jest.mocked(getLastKnownPositionAsync).mockRejectedValue(refused);
    const result = await getCurrentPosition(options);
    expect(JSON.stringify('error' in result && result.error)).toBe(
      '{"code":"E_LOCATION_UNAUTHORIZED","message":"Location permission not granted"}',
    );
  });
});
