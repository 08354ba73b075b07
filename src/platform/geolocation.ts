// expo-location has no time-out or maximum age of its own: a cached fix young enough is taken
// first, and the position query races a timer.
import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import {
  POSITION_TIMEOUT_CODE,
  type PositionError,
  type PositionOptions,
  type PositionResult,
} from './geolocation.types';

export type { PositionError, PositionOptions, PositionResult } from './geolocation.types';

/**
 * Asks for location access: the fine-location permission on Android, "when in use" on iOS. The
 * answer is not reported; a refusal shows up as an error of the position query.
 */
export async function requestLocationPermission(): Promise<void> {
  try {
    await requestForegroundPermissionsAsync();
  } catch {
    // The position query reports what is wrong.
  }
}

/** One position query; it never rejects, a failure comes back as `{ error }`. */
export async function getCurrentPosition(options: PositionOptions): Promise<PositionResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<PositionResult>((resolve) => {
    timer = setTimeout(
      () =>
        resolve({
          error: { code: POSITION_TIMEOUT_CODE, message: 'Location request timed out' },
        }),
      options.timeoutMs,
    );
  });
  const query = (async (): Promise<PositionResult> => {
    try {
      const cached = await getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
      const fix =
        cached ??
        (await getCurrentPositionAsync({
          accuracy: options.highAccuracy ? Accuracy.Highest : Accuracy.Balanced,
        }));
      return { position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } };
    } catch (error) {
      return { error: asPositionError(error) };
    }
  })();
  try {
    return await Promise.race([query, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// expo-location rejects with a coded error whose members are not enumerable: copy them out so
// that the record can be shown as JSON.
function asPositionError(error: unknown): PositionError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : 'E_LOCATION_UNAVAILABLE',
    message: typeof message === 'string' ? message : String(error),
  };
}
