/*
 * Renders SelectLocation with the warehouse fetch, the alert and the geolocation mocked, then
 * checks which location is shown, which buttons work and what reaches the Scan route. Most tests
 * go through renderWith, which fixes the position answer before rendering and gives back the
 * picker once the list has loaded. The fix may still be on its way at that point, so tests that
 * depend on it flush promises first. Picker index 0 is the placeholder, so index n stands for
 * warehouses[n - 1].
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchWarehouseLocationsArray } from '../../api/MainApi';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { showAlert } from '../../platform/alert';
import { getCurrentPosition, type PositionResult } from '../../platform/geolocation';
import { chooseLocation, locationShown } from '../../ui/testing/nativeProps';
import { SelectLocation } from './SelectLocation';
import { deferred, paramsShown, warehouses } from './testing/fixtures';

jest.mock('../../api/MainApi');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The permission request has to resolve, because the screen awaits it before it fetches the list.
jest.mock('../../platform/geolocation', () => ({
  requestLocationPermission: jest.fn(async () => undefined),
  getCurrentPosition: jest.fn(),
}));

const origin: PositionResult = { position: { latitude: 0, longitude: 0 } };

/**
 * Promise.resolve hands a promise through unchanged, so a test can pass either a ready answer or
 * one it settles later. Scan is registered as an extra route so that the parameters it receives
 * can be read.
 */
async function renderWith(position: PositionResult | Promise<PositionResult>) {
  jest.mocked(getCurrentPosition).mockReturnValue(Promise.resolve(position));
  renderScreen(SelectLocation, undefined, { name: 'SelectLocation', extraRoutes: ['Scan'] });
  return screen.findByTestId('selectLocation.picker');
}

const statusButton = () => screen.getByTestId('selectLocation.mode.status');

describe('SelectLocation', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps implementations, so the permission mock above goes on
    // resolving between tests.
    jest.clearAllMocks();
    // Set again before each test because the empty-list test replaces it with a lasting value.
    jest.mocked(fetchWarehouseLocationsArray).mockResolvedValue(warehouses);
  });

  it('preselects the nearest location, the first listed of two at the same distance', async () => {
    const picker = await renderWith(origin);
    // An empty async act lets the pending position promise settle and its state updates render
    // before the checks.
    await act(async () => {});
    expect(getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: false,
      timeoutMs: 20000,
      maximumAgeMs: 1000,
    });
    expect(locationShown(picker)).toBe('East');
    fireEvent.press(statusButton());
    const params = paramsShown(screen.getByTestId('route.Scan').props.children) as {
      userLocation: { title: string; distanceToLocation: number };
      scanMode: string;
      pickerArray: unknown[];
    };
    // One degree at the equator is 6371 × 3.14159 / 180 = 111.19483 km. Four digits allow a
    // difference of 0.00005, tight enough to fail with Math.PI, which gives 111.19493.
    expect(params.userLocation).toEqual({
      ...warehouses[1],
      distanceToLocation: expect.closeTo(111.19483, 4),
    });
    expect(params.scanMode).toBe('status');
    // One entry per warehouse: the placeholder belongs to the picker and is not passed on.
    expect(params.pickerArray).toHaveLength(3);
  });

  it('disables the mode buttons until a location is chosen by hand', async () => {
    const picker = await renderWith({ error: { code: 1, message: 'denied' } });
    const modes = ['status', 'quantity', 'qa'].map((mode) =>
      screen.getByTestId(`selectLocation.mode.${mode}`),
    );
    modes.forEach((button) => expect(button).toBeDisabled());
    // getByText throws on more than one match, so this also proves that a single button carries
    // the error line.
    expect(screen.getByText(/please select location/)).toBeOnTheScreen();

    // Index 3 is warehouses[2], because the placeholder takes index 0.
    chooseLocation(picker, 3);
    modes.forEach((button) => expect(button).toBeEnabled());
    expect(screen.queryByText(/please select location/)).toBeNull();
    fireEvent.press(screen.getByTestId('selectLocation.mode.qa'));
    expect(paramsShown(screen.getByTestId('route.Scan').props.children)).toMatchObject({
      userLocation: warehouses[2],
      scanMode: 'qa',
    });
  });

  it('brings back the disabled buttons and the error line when the placeholder is chosen', async () => {
    const picker = await renderWith({ error: { code: 1, message: 'denied' } });
    chooseLocation(picker, 1);
    expect(statusButton()).toBeEnabled();
    chooseLocation(picker, 0);
    expect(statusButton()).toBeDisabled();
    expect(screen.getByText(/please select location/)).toBeOnTheScreen();
  });

  it('alerts the position error as JSON and leaves the choice to the user', async () => {
    const picker = await renderWith({ error: { code: 3, message: 'Timeout expired' } });
    await act(async () => {});
    // The text is compared exactly, so the order of the error's members counts too.
    expect(showAlert).toHaveBeenCalledWith('Error', '{"code":3,"message":"Timeout expired"}');
    expect(locationShown(picker)).toBe('Select Location...');
  });

  it('a fix that arrives after a choice by hand replaces it', async () => {
    // Held open so that the choice by hand comes before the fix.
    const fix = deferred<PositionResult>();
    const picker = await renderWith(fix.promise);
    chooseLocation(picker, 1);
    expect(locationShown(picker)).toBe('Far North');
    // At longitude -0.9 the nearest is West, a title that neither the hand choice nor a fix at the
    // origin would show.
    await act(async () => fix.resolve({ position: { latitude: 0, longitude: -0.9 } }));
    expect(locationShown(picker)).toBe('West');
  });

  it('an empty list preselects nothing and keeps every mode disabled', async () => {
    jest.mocked(fetchWarehouseLocationsArray).mockResolvedValue([]);
    const picker = await renderWith(origin);
    await act(async () => {});
    expect(locationShown(picker)).toBe('Select Location...');
    expect(statusButton()).toBeDisabled();
  });

  it('a list that failed to load offers a retry, and the position is asked once it loads', async () => {
    // Only the first fetch fails; the retry falls back to the list set in beforeEach.
    jest.mocked(fetchWarehouseLocationsArray).mockResolvedValueOnce(undefined);
    jest.mocked(getCurrentPosition).mockResolvedValue(origin);
    // Rendered directly because renderWith waits for the picker, which is not there after a failed
    // load.
    renderScreen(SelectLocation, undefined, { name: 'SelectLocation' });
    expect(await screen.findByTestId('selectLocation.failed')).toBeOnTheScreen();
    expect(getCurrentPosition).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('selectLocation.retry'));
    const picker = await screen.findByTestId('selectLocation.picker');
    await act(async () => {});
    expect(fetchWarehouseLocationsArray).toHaveBeenCalledTimes(2);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(locationShown(picker)).toBe('East');
  });
});
