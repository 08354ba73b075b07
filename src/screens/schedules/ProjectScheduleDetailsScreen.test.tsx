/*
 * Checks the schedule screen's loading order, its conditional sections, the delivered switch and
 * the opening of documents, against a mocked API. Where the moment of an answer matters, a
 * deferred promise stands in for it, so a test can look at the screen before and after it arrives.
 * The remaining tests use `renderLoaded`, which starts them on a screen with both requests
 * answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  downloadScheduleDocument,
  fetchScheduleDocuments,
  fetchScheduleOrders,
  flipDeliveryFlag,
} from '../../api/MainApi';
import type { DeliveryFlagAnswer, Order, Schedule } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { openFile } from '../../platform/fileViewer';
import { switchShownOn } from '../../ui/testing/nativeProps';
import { ProjectScheduleDetailsScreen } from './ProjectScheduleDetailsScreen';
import { deferred, order, project, schedule } from './testFixtures';

jest.mock('../../api/MainApi');
jest.mock('../../platform/fileViewer', () => ({ openFile: jest.fn(async () => true) }));

/**
 * The delivered flips must send this `project_id`, 70, so it is set explicitly here. Big money is
 * 1, the value that shows that section.
 */
const theSchedule = schedule(11, {
  name: 'STEEL FRAME',
  required_delivery_date: '2025-03-05',
  big_money_items: 1,
  project_id: 70,
});

/**
 * `OrderScreen` is registered as an extra route so that VIEW ORDER has somewhere to go and its
 * params can be read back.
 */
function renderDetails(scheduleParam: Schedule = theSchedule) {
  return renderScreen(
    ProjectScheduleDetailsScreen,
    { project, schedule: scheduleParam },
    { name: 'ProjectScheduleDetails', extraRoutes: ['OrderScreen'] },
  );
}

/**
 * Both answers are set before rendering, because the screen stays on its loading view until the
 * second request has finished. Passing undefined for the orders plays a failed request.
 */
async function renderLoaded(orders: Order[] | undefined, scheduleParam?: Schedule) {
  jest.mocked(fetchScheduleOrders).mockResolvedValue(orders);
  jest.mocked(fetchScheduleDocuments).mockResolvedValue([{ filename: 'frame-rev2.pdf' }]);
  renderDetails(scheduleParam);
  await screen.findByText(project.name);
}

/**
 * A function rather than a stored element, so each check looks up the switch as it is after the
 * latest render.
 */
const deliveredSwitch = (orderId: number) =>
  screen.getByTestId(`scheduleDetails.delivered.${orderId}`);

describe('ProjectScheduleDetailsScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for the documents only after the orders have answered, then shows both', async () => {
    const orders = deferred<Order[] | undefined>();
    jest.mocked(fetchScheduleOrders).mockReturnValue(orders.promise);
    jest.mocked(fetchScheduleDocuments).mockResolvedValue([{ filename: 'frame-rev2.pdf' }]);
    renderDetails();

    expect(fetchScheduleOrders).toHaveBeenCalledWith(11, 'test-token');
    // With the orders still pending, a screen that sent both requests at once would fail here.
    expect(fetchScheduleDocuments).not.toHaveBeenCalled();
    expect(screen.getByText('Loading')).toBeTruthy();

    await act(async () => orders.resolve([order(1)]));
    expect(fetchScheduleDocuments).toHaveBeenCalledWith(11, 'test-token');
    expect(screen.getByText('frame-rev2.pdf')).toBeTruthy();
    expect(screen.getByText('PO-1')).toBeTruthy();
    expect(screen.getByText('05/03/2025')).toBeTruthy();
  });

  // The section needs exactly 1. A flag of 2 hides it here, although the cards in the schedule
  // list do mark 2 as big money.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('with big_money_items %d the "Big Money Items:" section shows: %s', async (flag, shown) => {
    await renderLoaded([], { ...theSchedule, big_money_items: flag });
    expect(screen.queryByText('Big Money Items:') !== null).toBe(shown);
  });

  it('leaves out the orders section when the orders fail, and keeps the documents', async () => {
    await renderLoaded(undefined);
    expect(screen.queryByText('Orders')).toBeNull();
    expect(screen.getByText('frame-rev2.pdf')).toBeTruthy();
  });

  // Text and switch read the flag differently: 2 reads as YES while the switch stays off, and 1 is
  // the case where both agree on delivered.
  it.each([
    [0, 'NO', false],
    [1, 'YES', true],
    [2, 'YES', false],
  ])('an order with delivery_flag %d reads %s, switch on: %s', async (flag, reads, on) => {
    await renderLoaded([order(1, { delivery_flag: flag })]);
    expect(screen.getByText(`DELIVERED: ${reads}`)).toBeTruthy();
    expect(switchShownOn(deliveredSwitch(1))).toBe(on);
  });

  it('VIEW ORDER opens the order screen with the order and the project', async () => {
    await renderLoaded([order(1), order(2)]);
    fireEvent.press(screen.getByTestId('scheduleDetails.viewOrder.2'));
    // The extra route renders its params as JSON text, so they are parsed before being compared.
    const params = JSON.parse(screen.getByTestId('route.OrderScreen').props.children);
    expect(params).toEqual({ order: order(2), project });
  });

  it('a flip keeps the stored flag until the answer, and two flips each update their own order', async () => {
    await renderLoaded([order(1), order(2), order(3, { delivery_flag: 1 })]);
    const first = deferred<DeliveryFlagAnswer | undefined>();
    const second = deferred<DeliveryFlagAnswer | undefined>();
    // The queued answers are handed out in call order: the flip of order 1 gets `first` and that
    // of order 2 gets `second`.
    jest
      .mocked(flipDeliveryFlag)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);

    fireEvent(deliveredSwitch(1), 'valueChange', true);
    fireEvent(deliveredSwitch(2), 'valueChange', true);
    expect(flipDeliveryFlag).toHaveBeenNthCalledWith(1, 1, 70, 'test-token');
    expect(flipDeliveryFlag).toHaveBeenNthCalledWith(2, 2, 70, 'test-token');
    // The switch was moved to true but still shows false, since nothing changes before the server
    // answers.
    expect(switchShownOn(deliveredSwitch(1))).toBe(false);

    // The later flip is answered first. If either merge used the list as it stood when its flip
    // began, the answer for order 1 would put order 2 back to undelivered.
    await act(async () => second.resolve({ delivery_flag: 1 }));
    await act(async () => first.resolve({ delivery_flag: 1, order_number: 'PO-1A' }));

    expect(switchShownOn(deliveredSwitch(1))).toBe(true);
    expect(switchShownOn(deliveredSwitch(2))).toBe(true);
    expect(switchShownOn(deliveredSwitch(3))).toBe(true);
    expect(screen.getByText('PO-1A')).toBeTruthy();
    // Three, because order 3 was delivered from the start and must come through both merges
    // untouched. The new number PO-1A above shows that every field of an answer is merged, not
    // just the flag.
    expect(screen.getAllByText('DELIVERED: YES')).toHaveLength(3);
  });

  it('a failed flip leaves the order as it was', async () => {
    await renderLoaded([order(1)]);
    jest.mocked(flipDeliveryFlag).mockResolvedValue(undefined);
    fireEvent(deliveredSwitch(1), 'valueChange', true);
    // A failed flip changes nothing visible, so the call itself is what can be waited for.
    await waitFor(() => expect(flipDeliveryFlag).toHaveBeenCalled());
    expect(switchShownOn(deliveredSwitch(1))).toBe(false);
    expect(screen.getByText('DELIVERED: NO')).toBeTruthy();
  });

  it.each([
    [
      'a saved file opens 50 ms after the overlay goes',
      'file:///docs/frame-rev2.pdf',
      [['file:///docs/frame-rev2.pdf', 'frame-rev2.pdf']],
    ],
    ['a failed download opens nothing', undefined, []],
  ])('VIEW SCHEDULE: %s', async (_case, savedPath, openedWith) => {
    await renderLoaded([]);
    const download = deferred<string | undefined>();
    jest.mocked(downloadScheduleDocument).mockReturnValue(download.promise);
    jest.useFakeTimers();
    try {
      // The test id ends in the document's position in the list, here 0, not in an id.
      fireEvent.press(screen.getByTestId('scheduleDetails.viewSchedule.0'));
      expect(downloadScheduleDocument).toHaveBeenCalledWith(
        'frame-rev2.pdf',
        'test-token',
        expect.any(Function),
      );
      expect(screen.getByText('Downlading Document...')).toBeTruthy();

      await act(async () => download.resolve(savedPath));
      expect(screen.queryByText('Downlading Document...')).toBeNull();
      // The overlay is already gone at this point, yet the file must not open until the 50 ms have
      // passed.
      expect(openFile).not.toHaveBeenCalled();

      await act(async () => jest.advanceTimersByTime(50));
      // Comparing the whole call list covers both cases: one exact call after a saved file, none
      // after a failure.
      expect(jest.mocked(openFile).mock.calls).toEqual(openedWith);
    } finally {
      jest.useRealTimers();
    }
  });
});
