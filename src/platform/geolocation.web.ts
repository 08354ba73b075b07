// Browsers offer geolocation themselves, with a time-out and a maximum age; the query itself asks
// for access.
import type { PositionOptions, PositionResult } from './geolocation.types';

export type { PositionError, PositionOptions, PositionResult } from './geolocation.types';

/** The browser asks for access when the position is first queried. */
export async function requestLocationPermission(): Promise<void> {}

/** One position query; it never rejects, a failure comes back as `{ error }`. */
export function getCurrentPosition(options: PositionOptions): Promise<PositionResult> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ error: { code: 2, message: 'This browser offers no geolocation' } });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ position: { latitude: coords.latitude, longitude: coords.longitude } }),
      // The error's members live on its prototype, so JSON would show none of them.
      ({ code, message }) => resolve({ error: { code, message } }),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maximumAgeMs,
      },
    );
  });
}
