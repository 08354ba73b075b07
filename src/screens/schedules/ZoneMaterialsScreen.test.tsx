/*
 * Renders the zone's materials screen over a mocked API and checks what it shows and which params
 * a pressed card passes on. Each test goes through renderLoaded, which sets the answer, mounts the
 * screen and waits for it. Normal entries, the server's error entry, an entry lacking its record,
 * a failed load and an empty list are covered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchZoneMaterials } from '../../api/MainApi';
import type { ZoneMaterial } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { ZoneMaterialsScreen } from './ZoneMaterialsScreen';
import { project, zone } from './testFixtures';

// Automocking turns the API's functions into jest mocks, so no request leaves the test;
// renderLoaded supplies the answer.
jest.mock('../../api/MainApi');

const building = { id: 3, name: 'Block A' };
const steel: ZoneMaterial = {
  material: { id: 8, name: 'Steel' },
  schedules_count: 1,
  order_count: 0,
};
// The server's stand-in for materials it could not load carries no material record.
const errorEntry = { name: 'Error loading Materials' } as ZoneMaterial;

/**
 * Passing undefined plays a failed load, as opposed to an empty array, which is a successful one.
 */
async function renderLoaded(materials: ZoneMaterial[] | undefined) {
  jest.mocked(fetchZoneMaterials).mockResolvedValue(materials);
  renderScreen(
    ZoneMaterialsScreen,
    { building, zone, project },
    { name: 'ZoneMaterials', extraRoutes: ['MaterialScheduleOrders'] },
  );
  // The answer arrives asynchronously, so the tests must not query the cards before this resolves.
  await screen.findByText(project.name);
}

/**
 * The target route's params are read back from JSON, which drops keys holding undefined. That is
 * why the expected objects below leave out material and materialId instead of listing them as
 * undefined.
 */
const openedParams = () =>
  JSON.parse(screen.getByTestId('route.MaterialScheduleOrders').props.children);

describe('ZoneMaterialsScreen', () => {
  // Clears the recorded calls but not the mocked answer, which renderLoaded sets anew each time.
  beforeEach(() => jest.clearAllMocks());

  it('titles the screen with the zone and phase and shows each material with its counts', async () => {
    await renderLoaded([steel]);
    expect(fetchZoneMaterials).toHaveBeenCalledWith(4, 'test-token');
    expect(screen.getByRole('header', { name: 'NORTH CORE - PHASE 2' })).toBeTruthy();
    expect(screen.getByText('Steel')).toBeTruthy();
    expect(screen.getByText('1 Schedule')).toBeTruthy();
    expect(screen.getByText('0 Orders')).toBeTruthy();

    fireEvent.press(screen.getByTestId('zone.material.0'));
    expect(openedParams()).toEqual({
      material: steel.material,
      materialName: 'Steel',
      materialId: 8,
      building,
      zone,
      project,
    });
  });

  it("shows the server's error entry as a card that opens the material screen without an id", async () => {
    await renderLoaded([errorEntry, steel]);
    expect(screen.getByText('Error Fetching Materials')).toBeTruthy();
    expect(screen.getByText('Steel')).toBeTruthy();

    // Cards are numbered by position, so 0 is the error entry placed first in the list.
    fireEvent.press(screen.getByTestId('zone.material.0'));
    expect(openedParams()).toEqual({
      materialName: 'Error Fetching Materials',
      building,
      zone,
      project,
    });
  });

  it('shows an entry without its material record as an untitled card that opens without an id', async () => {
    await renderLoaded([{ schedules_count: 0, order_count: 0 } as unknown as ZoneMaterial, steel]);
    expect(screen.getByText('Steel')).toBeTruthy();

    fireEvent.press(screen.getByTestId('zone.material.0'));
    expect(openedParams()).toEqual({ materialName: '', building, zone, project });
  });

  it.each([
    ['a failed load', undefined, 'error fetching zones'],
    ['an empty list', [], 'No Zone Materials'],
  ])('shows %s', async (_case, materials, text) => {
    await renderLoaded(materials);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
