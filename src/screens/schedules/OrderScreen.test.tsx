/*
 * Drives OrderScreen through its lookup and its file download, with the API module and the file
 * viewer mocked. `renderLoaded` sets the lookup's answer, renders the screen and waits until
 * loading is over, so the tests start from a settled screen. The answers range from complete
 * through malformed to undefined, and the malformed ones are cast because the types rule them out.
 * The download test adds a deferred promise and fake timers to stop between the steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { downloadOrderDocument, fetchOrderById } from '../../api/MainApi';
import type { Order, OrderDetail } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { openFile } from '../../platform/fileViewer';
import { OrderScreen } from './OrderScreen';
import { deferred, order, project } from './testFixtures';

// babel-jest lifts these calls above the imports, so the screen and this test share the same mock
// functions.
jest.mock('../../api/MainApi');
jest.mock('../../platform/fileViewer', () => ({ openFile: jest.fn(async () => true) }));

/**
 * The stored name and the shown name of the file differ on purpose: the screen must show
 * `original_name` but download and open under `filename`.
 */
const detail: OrderDetail = {
  header: [{ Buy_from_Vendor_Name: 'Acme Steel Ltd' }],
  items: [{ Description: 'Column C1' }, { Description: 'Beam B4' }],
  files: [{ id: 31, filename: 'po-31.pdf', original_name: 'Purchase order.pdf' }],
};

/**
 * The project name appears once loading ends, even after a failed lookup. Waiting for it keeps the
 * later checks for absent text from passing merely because the spinner is still up.
 */
async function renderLoaded(answer: OrderDetail | undefined, theOrder: Order = order(5)) {
  jest.mocked(fetchOrderById).mockResolvedValue(answer);
  renderScreen(OrderScreen, { order: theOrder, project }, { name: 'OrderScreen' });
  await screen.findByText(project.name);
}

describe('OrderScreen', () => {
  // This clears recorded calls but keeps implementations, so `openFile` goes on resolving to true.
  beforeEach(() => jest.clearAllMocks());

  it('looks the order up by its pivot order id and shows vendor, lines and files', async () => {
    await renderLoaded(detail);
    // 905 is the order id inside the pivot of `order(5)`; a lookup by the order's own id would
    // fail here.
    expect(fetchOrderById).toHaveBeenCalledWith(905, project.id, 'test-token');
    expect(screen.getByText('PO-5')).toBeTruthy();
    expect(screen.getByText('Vendor Name:')).toBeTruthy();
    expect(screen.getByText('Acme Steel Ltd')).toBeTruthy();
    expect(screen.getByText('Column C1')).toBeTruthy();
    expect(screen.getByText('Beam B4')).toBeTruthy();
    expect(screen.getByText('Purchase order.pdf')).toBeTruthy();
  });

  it('titles the screen with the order number also when the server sent a number', async () => {
    const numbered = { ...order(5), order_number: 4711 } as unknown as Order;
    await renderLoaded(detail, numbered);
    expect(screen.getByRole('header', { name: '4711' })).toBeTruthy();
  });

  // An empty header list has no first entry, and an empty name is falsy; both end in the same
  // hidden section while the lines stay.
  it.each([
    ['an empty header list', { ...detail, header: [] }],
    ['an empty vendor name', { ...detail, header: [{ Buy_from_Vendor_Name: '' }] }],
  ])('shows no vendor section for %s', async (_case, answer) => {
    await renderLoaded(answer);
    expect(screen.queryByText('Vendor Name:')).toBeNull();
    expect(screen.getByText('Column C1')).toBeTruthy();
  });

  it('a failed lookup leaves the headings with nothing under them', async () => {
    await renderLoaded(undefined);
    expect(screen.getByText('Order Description:')).toBeTruthy();
    expect(screen.getByText('Attached Files')).toBeTruthy();
    expect(screen.queryByText('Vendor Name:')).toBeNull();
    expect(screen.queryByText('DOWNLOAD FILE')).toBeNull();
  });

  // Indexing null or calling `map` on an object or a string would throw during render, so these
  // cases hold the screen to treating each such member as an empty list.
  it.each([
    ['missing lists', { header: null, items: null, files: null }],
    ['members that are not lists', { header: {}, items: {}, files: 'none' }],
  ])('an answer with %s shows the headings with nothing under them', async (_case, answer) => {
    await renderLoaded(answer as unknown as OrderDetail);
    expect(screen.getByText('Order Description:')).toBeTruthy();
    expect(screen.getByText('Attached Files')).toBeTruthy();
    expect(screen.queryByText('Vendor Name:')).toBeNull();
  });

  // The mock would answer with full detail if asked, so the missing "Column C1" shows that nothing
  // was fetched.
  it('an order without its pivot is not looked up and shows as a failed lookup', async () => {
    const { pivot: _pivot, ...unlinked } = order(5);
    await renderLoaded(detail, unlinked as Order);
    expect(fetchOrderById).not.toHaveBeenCalled();
    expect(screen.getByText('Attached Files')).toBeTruthy();
    expect(screen.queryByText('Column C1')).toBeNull();
  });

  it.each([
    [
      'a saved file opens 50 ms later',
      'file:///docs/po-31.pdf',
      [['file:///docs/po-31.pdf', 'po-31.pdf']],
    ],
    ['a failed download opens nothing', undefined, []],
  ])('DOWNLOAD FILE: %s', async (_case, savedPath, openedWith) => {
    await renderLoaded(detail);
    const download = deferred<string | undefined>();
    jest.mocked(downloadOrderDocument).mockReturnValue(download.promise);
    // The switch comes after loading, which waits on real time, and before the press, so that the
    // delay before opening is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('order.download.31'));
      expect(downloadOrderDocument).toHaveBeenCalledWith(
        31,
        'po-31.pdf',
        'test-token',
        expect.any(Function),
      );
      expect(screen.getByText('Downloading Document...')).toBeTruthy();
      // A percentage only where the server gave the size.
      const onProgress = jest.mocked(downloadOrderDocument).mock.calls[0][3];
      act(() => onProgress?.({ loaded: 4_000, total: null }));
      expect(screen.queryByTestId('download.progress')).toBeNull();
      // 4,000 of 10,000 gives 40%; with the total null there is nothing to divide by.
      act(() => onProgress?.({ loaded: 4_000, total: 10_000 }));
      expect(screen.getByTestId('download.progress')).toHaveTextContent('40%');

      await act(async () => download.resolve(savedPath));
      expect(screen.queryByText('Downloading Document...')).toBeNull();
      // The clock moves on in the failing case too, so an open that was wrongly scheduled would be
      // recorded and caught below.
      await act(async () => jest.advanceTimersByTime(50));
      expect(jest.mocked(openFile).mock.calls).toEqual(openedWith);
    } finally {
      // Restoring in `finally` keeps a failed assertion from leaving the next test on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
