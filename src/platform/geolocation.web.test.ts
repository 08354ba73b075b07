/*
 * Checks that the browser version of getCurrentPosition translates between the app's options and
 * results and the callbacks of navigator.geolocation. Each test installs a fake navigator whose
 * mock calls the success or the failure callback at once, and the real one is put back at the end.
 */
import { getCurrentPosition } from './geolocation.web';

const options = { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 };

// The browser's error keeps its members on the prototype, as GeolocationPositionError does.
class PositionError {
  get code() {
    return 1;
  }
  get message() {
    return 'User denied Geolocation';
  }
}

/**
 * The whole descriptor is kept, not just the value, so the property can be restored exactly, or
 * deleted if there was none.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function installGeolocation(getCurrent: jest.Mock) {
  // It must be configurable, or the next test could not define it again and afterAll could not
  // restore or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition: getCurrent } },
    configurable: true,
  });
}

afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('getCurrentPosition (browser)', () => {
  it('hands the options to the browser and reads the fix', async () => {
    const getCurrent = jest.fn(
      (done: (fix: object) => void, _fail: unknown, _options: PositionOptions) =>
        done({ coords: { latitude: 51.9, longitude: -2.2 } }),
    );
    installGeolocation(getCurrent);
    await expect(getCurrentPosition(options)).resolves.toEqual({
      position: { latitude: 51.9, longitude: -2.2 },
    });
    // The third argument carries the browser's own names: timeoutMs becomes timeout and
    // maximumAgeMs becomes maximumAge, both still in milliseconds.
    expect(getCurrent.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 1000,
    });
  });

  it('reports the error with its code and message', async () => {
    // JSON.stringify ignores getters on a prototype, so passing this error on unchanged would give
    // "{}".
    installGeolocation(jest.fn((_done, fail) => fail(new PositionError())));
    const result = await getCurrentPosition(options);
    expect(JSON.stringify('error' in result && result.error)).toBe(
      '{"code":1,"message":"User denied Geolocation"}',
    );
  });
});
