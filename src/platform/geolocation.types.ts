/** A device position in decimal degrees. */
export type DevicePosition = { latitude: number; longitude: number };

/** The options of one position query. */
export type PositionOptions = {
  highAccuracy: boolean;
  /** Gives up after this long with a time-out error. */
  timeoutMs: number;
  /** A cached fix at most this old is good enough. */
  maximumAgeMs: number;
};

/** What the geolocation service reported: its code (a text on phones, a number in browsers) and message. */
export type PositionError = { code: string | number; message: string };

export type PositionResult = { position: DevicePosition } | { error: PositionError };

/** The time-out code of the browser's geolocation API; the phone layer uses it for its own timer. */
export const POSITION_TIMEOUT_CODE = 3;
