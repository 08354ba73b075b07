import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  fetchBarcodeQAForms,
  fetchFabricationByBarcodeNumber,
  fetchLineItemsByDeliveryNoteId,
} from '../../api/MainApi';
import type { FabricationItem } from '../../api/records';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { ScanScreen } from './ScanScreen';
import type { ScanMode } from './scanRoutes';
import { deferred, paramsShown, pickerArray, warehouses } from './testing/fixtures';

jest.mock('../../api/MainApi');

// The camera stand-in hands its reads to the test; it is there only while the screen shows it.
const camera: { read?: (code: string) => void } = {};
// Jest hoists this call above the imports, so the factory requires `useEffect` for itself.
jest.mock('../../platform/barcodeCamera', () => ({
  BarcodeCamera: ({ onRead }: { onRead: (code: string) => void }) => {
    // Set again on each render, so a test calls the newest handler and not one holding outdated
    // state.
    camera.read = onRead;
    const { useEffect } = require('react');
    useEffect(
      () => () => {
        // Clearing the handler on unmount lets tests tell from `camera.read` whether the camera is
        // shown, and turns `camera.read?.()` into a no-op while it is not.
        camera.read = undefined;
      },
      [],
    );
    return null;
  },
}));

const Stack = createNativeStackNavigator();
/**
 * Also used the other way round: the error cases go through this list to prove that none of these
 * routes opened.
 */
const nextRoutes = [
  'StatusOne',
  'StatusTwo',
  'StatusThree',
  'StatusFour',
  'StatusFive',
  'StatusSix',
  'StatusSeven',
  'QuantityInput',
  'QASelectionScreen',
  'ProjectSelectionScreen',
];

/**
 * Prints the params it received as JSON so that a test can compare them, and offers a way back to
 * the scanner. Missing params print as null, because JSON.stringify(undefined) would give no text.
 */
function StandIn({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) {
  return (
    <>
      <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID="standIn.back" onPress={() => navigation.goBack()} />
    </>
  );
}

const userLocation = warehouses[1];

/**
 * Scan is declared first, which makes it the initial route, and its params come from
 * `initialParams` as no screen navigates to it.
 */
function renderScan(scanMode: ScanMode) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="Scan"
        component={ScanScreen as never}
        initialParams={{ userLocation, pickerArray, scanMode }}
      />
      {nextRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn as never} />
      ))}
    </Stack.Navigator>,
  );
}

/**
 * The mode switch is a toggle, so it is pressed only when the input is absent; pressing it
 * regardless would close an open entry. The empty `act` at the end lets an already resolved lookup
 * settle and its state updates render before the caller checks anything.
 */
async function typeAndSubmit(code: string) {
  if (screen.queryByTestId('scan.manual.input') === null) {
    fireEvent.press(screen.getByTestId('scan.modeSwitch'));
  }
  fireEvent.changeText(screen.getByTestId('scan.manual.input'), code);
  fireEvent.press(screen.getByTestId('scan.manual.submit'));
  await act(async () => {});
}

/**
 * The id follows from the status, so status 7 gives id 77, the `fabricationId` expected of
 * StatusSeven below.
 */
function item(status_id: number): FabricationItem {
  return { id: 70 + status_id, status_id };
}

describe('ScanScreen in mode "status"', () => {
  // Clears the recorded calls, which the call counts below rely on. Answers set by an earlier test
  // are not removed, so tests that depend on an answer set their own.
  beforeEach(() => jest.clearAllMocks());

  // Each row lists the exact params, so a param passed to the wrong status screen fails as surely
  // as a missing one.
  it.each([
    [1, 'StatusOne', { barcodeNumber: 'FAB-9' }],
    [2, 'StatusTwo', { barcodeNumber: 'FAB-9', pickerArray }],
    [3, 'StatusThree', { barcodeNumber: 'FAB-9', userLocation }],
    [4, 'StatusFour', { barcodeNumber: 'FAB-9', userLocation }],
    [5, 'StatusFive', { barcodeNumber: 'FAB-9', pickerArray }],
    [6, 'StatusSix', { barcodeNumber: 'FAB-9' }],
    [7, 'StatusSeven', { barcodeNumber: 'FAB-9', fabricationId: 77 }],
  ])('an item in status %i opens %s', async (status, route, params) => {
    jest.mocked(fetchFabricationByBarcodeNumber).mockResolvedValue(item(status));
    renderScan('status');
    await typeAndSubmit('FAB-9');
    expect(fetchFabricationByBarcodeNumber).toHaveBeenCalledWith('FAB-9', 'test-token');
    const shown = await screen.findByTestId(`route.${route}`);
    expect(paramsShown(shown.props.children)).toEqual(params);
  });

  it.each([
    ['an item in status 8', item(8), 'This item is already status 8 - installed'],
    ['a status outside 1 to 8', item(9), 'This item has a status the app does not know'],
    [
      'a status that is not a number',
      { id: 1, status_id: 'x' },
      'This item has a status the app does not know',
    ],
    ['no item (a failed or timed-out lookup too)', undefined, 'invalid barcode number'],
  ])('%s stays on the scanner with a closable text', async (_case, answer, text) => {
    // The cast lets through the row whose status is the string 'x', which the record type does not
    // allow.
    jest
      .mocked(fetchFabricationByBarcodeNumber)
      .mockResolvedValue(answer as FabricationItem | undefined);
    renderScan('status');
    await typeAndSubmit('FAB-9');
    expect(screen.getByTestId('scanLookup.error')).toHaveTextContent(text);
    expect(screen.getByTestId('scanLookup.code')).toHaveTextContent('FAB-9');
    fireEvent.press(screen.getByTestId('scanLookup.close'));
    await waitFor(() => expect(screen.queryByTestId('scanLookup.error')).toBeNull());
    nextRoutes.forEach((route) => expect(screen.queryByTestId(`route.${route}`)).toBeNull());
  });

  it('an empty code asks nothing and shows the not-found text', async () => {
    renderScan('status');
    await typeAndSubmit('');
    // The not-found text must come from the screen itself here, as no lookup is made.
    expect(fetchFabricationByBarcodeNumber).not.toHaveBeenCalled();
    expect(screen.getByTestId('scanLookup.error')).toHaveTextContent('invalid barcode number');
  });

  it('passes the code on as typed, spaces included', async () => {
    jest.mocked(fetchFabricationByBarcodeNumber).mockResolvedValue(undefined);
    renderScan('status');
    await typeAndSubmit(' FAB-9 ');
    expect(fetchFabricationByBarcodeNumber).toHaveBeenCalledWith(' FAB-9 ', 'test-token');
  });

  it('ignores reads during a lookup and after it until the scanner has focus again', async () => {
    // Holding the answer back keeps the first lookup running while FAB-2 is read. FAB-1 is then
    // the one lookup made, even after FAB-3.
    const answer = deferred<FabricationItem | undefined>();
    jest.mocked(fetchFabricationByBarcodeNumber).mockReturnValue(answer.promise);
    renderScan('status');
    act(() => camera.read?.('FAB-1'));
    act(() => camera.read?.('FAB-2'));
    await act(async () => answer.resolve(item(1)));
    // A read that lands after the modal hid but before the status screen took the focus.
    act(() => camera.read?.('FAB-3'));
    expect(await screen.findByTestId('route.StatusOne')).toBeOnTheScreen();
    expect(fetchFabricationByBarcodeNumber).toHaveBeenCalledTimes(1);
    // The camera is unmounted while another screen has the focus, and going back mounts it again.
    // FAB-4 is then accepted as the second lookup.
    expect(camera.read).toBeUndefined();

    fireEvent.press(screen.getByTestId('standIn.back'));
    await waitFor(() => expect(camera.read).toBeDefined());
    jest.mocked(fetchFabricationByBarcodeNumber).mockResolvedValue(item(2));
    await act(async () => camera.read?.('FAB-4'));
    expect(fetchFabricationByBarcodeNumber).toHaveBeenCalledTimes(2);
    expect(fetchFabricationByBarcodeNumber).toHaveBeenLastCalledWith('FAB-4', 'test-token');
  });

  it('ignores reads while an error is shown, and reads again once it is closed', async () => {
    jest.mocked(fetchFabricationByBarcodeNumber).mockResolvedValue(item(8));
    renderScan('status');
    await act(async () => camera.read?.('FAB-8'));
    // This read is dropped, not queued: the count stays at 1 until the modal is closed and the
    // same code is read again.
    await act(async () => camera.read?.('FAB-1'));
    expect(fetchFabricationByBarcodeNumber).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('scanLookup.close'));
    await act(async () => camera.read?.('FAB-1'));
    expect(fetchFabricationByBarcodeNumber).toHaveBeenCalledTimes(2);
  });

  // The switch names the mode it leads to, not the current one. The input is unmounted while the
  // camera shows, so the text can survive only in the scan screen's state.
  it('keeps the typed text through a switch to the camera and back', async () => {
    renderScan('status');
    expect(screen.getByTestId('scan.modeSwitch')).toHaveTextContent('Manually Enter Barcode');
    fireEvent.press(screen.getByTestId('scan.modeSwitch'));
    fireEvent.changeText(screen.getByTestId('scan.manual.input'), 'FAB-12');
    expect(screen.getByTestId('scan.modeSwitch')).toHaveTextContent('Scan Barcode');
    fireEvent.press(screen.getByTestId('scan.modeSwitch'));
    expect(screen.queryByTestId('scan.manual.input')).toBeNull();
    fireEvent.press(screen.getByTestId('scan.modeSwitch'));
    expect(screen.getByTestId('scan.manual.input').props.value).toBe('FAB-12');
  });
});

describe('ScanScreen in modes "quantity" and "qa"', () => {
  beforeEach(() => jest.clearAllMocks());

  // Both notes end in the modal, but with different texts: a processed note was found and still
  // must not be opened again.
  it.each([
    ['no delivery note', undefined, 'no delivery with that ID found'],
    [
      'a processed note',
      { delivery_id: 4, delivered_already_processed: true },
      'this delivery has already been processed',
    ],
  ])('%s stays on the scanner', async (_case, note, text) => {
    jest.mocked(fetchLineItemsByDeliveryNoteId).mockResolvedValue(note);
    renderScan('quantity');
    await typeAndSubmit('DN-1');
    expect(screen.getByTestId('scanLookup.error')).toHaveTextContent(text);
  });

  it('an open note opens its lines, ordered by member name', async () => {
    // The line items sit beside the note's own fields, under numeric member names. '2' has to come
    // before '10', whereas sorting the names as text would put '10' first. Each item gets the
    // note's `delivery_id` and starts with a total of 0.
    jest.mocked(fetchLineItemsByDeliveryNoteId).mockResolvedValue({
      delivery_id: 4,
      delivered_already_processed: false,
      delivery_note_id: 'DN-1',
      '10': { id: 12, name: 'Beams' },
      '2': { id: 11, name: 'Bolts' },
    });
    renderScan('quantity');
    await typeAndSubmit('DN-1');
    expect(fetchLineItemsByDeliveryNoteId).toHaveBeenCalledWith('DN-1', 'test-token');
    const shown = await screen.findByTestId('route.QuantityInput');
    expect(paramsShown(shown.props.children)).toEqual({
      deliveryNoteId: 'DN-1',
      initialLineItemArray: [
        { line_item_id: 11, delivery_id: 4, total: 0, itemName: 'Bolts' },
        { line_item_id: 12, delivery_id: 4, total: 0, itemName: 'Beams' },
      ],
    });
  });

  // Unlike the other modes, a lookup that returns nothing still opens the next screen, with the
  // barcode alone and no `retrievedForms`.
  it.each([
    ['an answer', { project: { id: 3, name: 'Riverside' }, forms: [] }],
    ['nothing', undefined],
  ])('mode "qa" opens the QA selection with %s', async (_case, answer) => {
    jest.mocked(fetchBarcodeQAForms).mockResolvedValue(answer);
    renderScan('qa');
    await typeAndSubmit('FAB-3');
    // This lookup takes the token first and the code second, the reverse of the other two.
    expect(fetchBarcodeQAForms).toHaveBeenCalledWith('test-token', 'FAB-3');
    const shown = await screen.findByTestId('route.QASelectionScreen');
    expect(paramsShown(shown.props.children)).toEqual({
      barcode: 'FAB-3',
      ...(answer ? { retrievedForms: answer } : {}),
    });
  });

  it('"Don\'t have a Barcode?" appears only in mode "qa" and opens the project choice', async () => {
    renderScan('quantity');
    expect(screen.queryByText("Don't have a Barcode?")).toBeNull();
    // The first tree is removed before the second is rendered, so the two scanners are never
    // mounted together.
    screen.unmount();
    renderScan('qa');
    fireEvent.press(screen.getByText("Don't have a Barcode?"));
    expect(await screen.findByTestId('route.ProjectSelectionScreen')).toBeOnTheScreen();
  });
});
