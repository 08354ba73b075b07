import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { fetchMaterialScheduleOrders } from '../../api/MainApi';
import type { Schedule } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { MaterialScheduleOrdersScreen } from './MaterialScheduleOrdersScreen';
import { order, project, schedule, zone } from './testFixtures';

jest.mock('../../api/MainApi');

/**
 * By default the query trims the text on screen but not the string searched for, so 'No Schedules
 * ' with its trailing space would never match. That would also let the checks for absent texts
 * pass without proving anything.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };

/**
 * An undefined `answer` plays the failed lookup, and an undefined `materialId` plays the entry
 * that has nothing to look up.
 */
function renderMaterial(materialId: number | undefined, answer: Schedule[] | undefined) {
  jest.mocked(fetchMaterialScheduleOrders).mockResolvedValue(answer);
  renderScreen(
    MaterialScheduleOrdersScreen,
    { materialName: 'Steel beams', materialId, zone, project },
    { name: 'MaterialScheduleOrders', extraRoutes: ['ProjectScheduleDetails', 'OrderScreen'] },
  );
  return screen.findByText(project.name);
}

describe('MaterialScheduleOrdersScreen', () => {
  // Clears the recorded calls between tests; the last test expects no fetch at all and would
  // otherwise see calls made by earlier ones.
  beforeEach(() => jest.clearAllMocks());

  it('lists the schedules, then every order of every schedule in order', async () => {
    // The flags across both schedules are 1, the fixture's default and 2. Two "DELIVERED" and one
    // "NOT-DELIVERED" are expected below, so a flag of 2 has to read as delivered too.
    const first = schedule(1, { orders: [order(10, { delivery_flag: 1 }), order(11)] });
    const second = schedule(2, { orders: [order(12, { delivery_flag: 2 })] });
    await renderMaterial(8, [first, second]);

    expect(fetchMaterialScheduleOrders).toHaveBeenCalledWith(8, 4, 'test-token');
    expect(screen.getByRole('header', { name: 'STEEL BEAMS' })).toBeTruthy();
    expect(screen.getByText('SCHEDULE 1')).toBeTruthy();
    expect(screen.getByText('Description 2')).toBeTruthy();
    // The matches come in the order they are rendered, so comparing the array also checks that the
    // orders of the first schedule precede those of the second.
    const orderTitles = screen.getAllByText(/^PO-/).map((node) => node.props.children);
    expect(orderTitles).toEqual(['PO-10', 'PO-11', 'PO-12']);
    expect(screen.getAllByText('DELIVERED')).toHaveLength(2);
    expect(screen.getAllByText('NOT-DELIVERED')).toHaveLength(1);

    // Order 12 belongs to the second schedule, which shows that a press still finds the right
    // order after the lists are joined.
    fireEvent.press(screen.getByTestId('material.order.12'));
    const params = JSON.parse(screen.getByTestId('route.OrderScreen').props.children);
    expect(params).toEqual({ order: second.orders?.[0], project });
  });

  it('opens a schedule with the material schedule and the project', async () => {
    const only = schedule(1, { orders: [] });
    await renderMaterial(8, [only]);
    fireEvent.press(screen.getByTestId('material.schedule.1'));
    const params = JSON.parse(screen.getByTestId('route.ProjectScheduleDetails').props.children);
    expect(params).toEqual({ schedule: only, project });
  });

  // Each row gives the answer, the texts that must appear and those that must not. An `orders`
  // that is undefined or a plain object counts as no orders, and its schedule is still listed. A
  // failed lookup shows neither empty notice, since nothing is known about the lists.
  it.each([
    ['an empty schedule list', [], ['No Schedules ', 'No Orders'], []],
    ['schedules without orders', [schedule(1, { orders: [] })], ['No Orders'], ['No Schedules ']],
    [
      'orders members that are missing or not lists',
      [schedule(1, { orders: undefined }), { ...schedule(2), orders: {} } as unknown as Schedule],
      ['SCHEDULE 2', 'No Orders'],
      ['No Schedules '],
    ],
    ['a failed lookup', undefined, ['error fetching data'], ['No Schedules ', 'No Orders']],
  ])('with %s shows only the texts that fit', async (_case, answer, shown, absent) => {
    await renderMaterial(8, answer);
    shown.forEach((text) => expect(screen.getByText(text, exactly)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text, exactly)).toBeNull());
  });

  it("shows the error text for the server's error entry, which has no material id", async () => {
    // The mock would answer with a schedule if asked, so the error text has to come from the
    // absent id and not from a failed request.
    await renderMaterial(undefined, [schedule(1)]);
    expect(screen.getByText('error fetching data')).toBeTruthy();
    expect(fetchMaterialScheduleOrders).not.toHaveBeenCalled();
  });
});
