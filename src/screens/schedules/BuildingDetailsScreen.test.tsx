/*
 * Renders the building screen with a mocked API and checks the request, the cards, the navigation
 * and the two notices. Each test goes through `renderLoaded`, which sets the answer before
 * rendering, because the screen loads as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchBuildingZones } from '../../api/MainApi';
import type { Zone } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { BuildingDetailsScreen } from './BuildingDetailsScreen';
import { project, zone } from './testFixtures';

// Automocking replaces the API functions, so a test must give `fetchBuildingZones` its answer
// before the screen calls it.
jest.mock('../../api/MainApi');

const building = { id: 3, name: 'Block a' };

async function renderLoaded(zones: Zone[] | undefined) {
  jest.mocked(fetchBuildingZones).mockResolvedValue(zones);
  renderScreen(
    BuildingDetailsScreen,
    { building, project },
    { name: 'BuildingDetails', extraRoutes: ['ZoneMaterials'] },
  );
  // Waiting for the project name works for each kind of answer, including the failed and empty
  // ones that draw no zone card.
  await screen.findByText(project.name);
}

describe('BuildingDetailsScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('loads the zones of the building under its upper-cased name and opens one', async () => {
    await renderLoaded([zone]);
    expect(fetchBuildingZones).toHaveBeenCalledWith(3, 'test-token');
    expect(screen.getByRole('header', { name: 'BLOCK A' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('building.zone.4'));
    const params = JSON.parse(screen.getByTestId('route.ZoneMaterials').props.children);
    expect(params).toEqual({ building, zone, project });
  });

  // Zero takes the plural like two does; just a count of one drops the "s". `getByText` compares
  // the whole text, so "1 Schedules" would not pass for "1 Schedule".
  it.each([
    [0, 'Schedules', 'Orders'],
    [1, 'Schedule', 'Order'],
    [2, 'Schedules', 'Orders'],
  ])(
    'a count of %d reads as the count followed by " %s" and " %s"',
    async (count, schedules, orders) => {
      await renderLoaded([{ ...zone, schedule_count: count, order_count: count }]);
      expect(screen.getByText('North Core - Phase 2')).toBeTruthy();
      expect(screen.getByText(`${count} ${schedules}`)).toBeTruthy();
      expect(screen.getByText(`${count} ${orders}`)).toBeTruthy();
    },
  );

  // `undefined` stands for a failed load and must stay distinct from `[]`, a load that succeeded
  // with nothing in it.
  it.each([
    ['a failed load', undefined, 'error fetching buildings'],
    ['an empty list', [], 'No Building Zones'],
  ])('shows %s', async (_case, zones, text) => {
    await renderLoaded(zones);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
