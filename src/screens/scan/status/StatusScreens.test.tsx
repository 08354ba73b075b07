/*
 * Runs the screens for statuses 1 to 6 through the same two stories, a confirmed change and an
 * unconfirmed one followed by a retry, driven by a table of cases. Each case gives the route
 * params, the input the user must supply, the exact request body and the texts expected
 * afterwards. Only the API module is mocked, so the frame, the modal and the navigation back to
 * the scanner run together. Separate tests below cover what is special to single screens or to
 * closing the modal early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { updateStatus } from '../../../api/MainApi';
import { DOUBLE_TAP_MS } from '../../../platform/pressHold';
import { chooseLocation } from '../../../ui/testing/nativeProps';
import { deferred, afterModalHides, pickerArray, warehouses } from '../testing/fixtures';
import { renderAboveScanner } from '../testing/renderAboveScanner';
import { StatusFiveScreen } from './StatusFiveScreen';
import { StatusFourScreen } from './StatusFourScreen';
import { StatusOneScreen } from './StatusOneScreen';
import { StatusSixScreen } from './StatusSixScreen';
import { StatusThreeScreen } from './StatusThreeScreen';
import { StatusTwoScreen } from './StatusTwoScreen';

// Replaces the API functions with automatic mocks that return undefined until a test gives them an
// answer.
jest.mock('../../../api/MainApi');

const barcodeNumber = 'FAB-1';
/**
 * The expectations below depend on this entry: its id is the warehouse_id 2 in the status 3 body,
 * and its title is the "East" shown on the status 4 screen.
 */
const userLocation = warehouses[1];

/**
 * Looks the picker up when called, not when the table is built, as no screen is rendered at that
 * point. Index 3 has to be the entry for West, which the expected bodies name.
 */
const chooseWest = () => chooseLocation(screen.getByTestId('status.destination'), 3);
/**
 * Returns a function for the same reason: the text is fixed in the table, but the field is
 * searched for only once the screen is open.
 */
const typeStorage = (text: string) => () =>
  fireEvent.changeText(screen.getByTestId('status.storageLocation'), text);

/**
 * The never props let screens with different route params share one table.
 */
type Case = {
  name: string;
  component: ComponentType<never>;
  params: object;
  header: [string, string];
  /** What the user must supply, with the error line shown until then. */
  input?: { give: () => void; errorText: string };
  /**
   * Compared in full, including which keys are present, so an extra key fails the test.
   */
  body: object;
  heading: string;
  /**
   * Starts with a space, which belongs to the text the screen passes in.
   */
  middleText: string;
};

/**
 * Later tests pick cases[0] and cases[3] by position, so add new cases at the end.
 */
const cases: Case[] = [
  {
    name: 'StatusOne',
    component: StatusOneScreen,
    params: { barcodeNumber },
    header: ['STATUS 1', 'Pre-Fabrication'],
    body: { status_id: 2, fabrication_barcode: barcodeNumber },
    heading: 'Fabrication Updated',
    middleText: ' Moved to Status 2 - Fabrication',
  },
  {
    name: 'StatusTwo',
    component: StatusTwoScreen,
    params: { barcodeNumber, pickerArray },
    header: ['STATUS 2', 'FABRICATION'],
    input: { give: chooseWest, errorText: 'Please Select Location' },
    body: { status_id: 3, fabrication_barcode: barcodeNumber, location: 'In transit to West' },
    heading: 'Fabrication Updated',
    middleText: ' Moved to Status 3 - In Transit to Storage',
  },
  {
    name: 'StatusThree',
    component: StatusThreeScreen,
    params: { barcodeNumber, userLocation },
    header: ['STATUS 3', 'IN TRANSIT'],
    input: { give: typeStorage('Bay 4'), errorText: 'Please Enter Storage Location' },
    body: { status_id: 4, fabrication_barcode: barcodeNumber, warehouse_id: 2, location: 'Bay 4' },
    heading: 'Fabrication Updated',
    middleText: ' Moved to Status 4 - Stored in Warehouse',
  },
  {
    name: 'StatusFour',
    component: StatusFourScreen,
    params: { barcodeNumber, userLocation },
    header: ['STATUS 4', 'STORED IN WAREHOUSE'],
    body: { status_id: 6, fabrication_barcode: barcodeNumber, location: 'In Transit to Site' },
    heading: 'Fabrication Updated',
    middleText: ' Moved to Status 6 - In Transit to Site',
  },
  {
    name: 'StatusFive',
    component: StatusFiveScreen,
    params: { barcodeNumber, pickerArray },
    header: ['STATUS 5', 'CALLED OFF'],
    input: { give: chooseWest, errorText: 'please select location' },
    body: { status_id: 6, fabrication_barcode: barcodeNumber, location: 'In transit to West' },
    heading: 'Submission Success!',
    middleText: ' moved to status 6 - in transit',
  },
  {
    name: 'StatusSix',
    component: StatusSixScreen,
    params: { barcodeNumber },
    header: ['STATUS 6', 'IN TRANSIT TO SITE'],
    // One space is a storage place, sent as it stands.
    input: { give: typeStorage(' '), errorText: 'Please Enter Storage Location' },
    body: { status_id: 7, fabrication_barcode: barcodeNumber, location: ' ' },
    heading: 'Fabrication Updated',
    middleText: ' Moved to Status 7 - Stored On Site',
  },
];

/**
 * Opens the screen above the scanner route, so that going back has somewhere to land, and waits
 * until SUBMIT is there.
 */
async function open({ component, name, params }: Case) {
  renderAboveScanner(component, name, params);
  return screen.findByTestId('status.submit');
}

/**
 * Reads the raw string, because toHaveTextContent collapses repeated spaces and would miss a
 * change in them.
 */
const modalText = () => screen.getByTestId('statusUpdate.text').props.children;

describe.each(cases)('$name', (testCase) => {
  // Clears the recorded calls but not the answers set by an earlier test, so each test that
  // submits sets its own.
  beforeEach(() => jest.clearAllMocks());

  it('sends its body and, after the success form, goes back to the scanner', async () => {
    const submit = await open(testCase);
    expect(screen.getByTestId('header.title')).toHaveTextContent(testCase.header[0]);
    expect(screen.getByTestId('header.subtitle')).toHaveTextContent(testCase.header[1]);
    if (testCase.input) {
      expect(submit).toBeDisabled();
      // A regular expression matches part of the text, so whatever else the error line holds does
      // not matter.
      expect(screen.getByText(new RegExp(testCase.input.errorText))).toBeOnTheScreen();
      testCase.input.give();
    }
    expect(submit).toBeEnabled();

    // A promise resolved by hand keeps the update pending, which leaves time to check the modal's
    // waiting text.
    const answer = deferred<unknown>();
    jest.mocked(updateStatus).mockReturnValue(answer.promise);
    // A double tap sends one update.
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(modalText()).toBe(`${barcodeNumber} - Updating Status`);
    expect(updateStatus).toHaveBeenCalledTimes(1);
    expect(updateStatus).toHaveBeenCalledWith(testCase.body, 'test-token');
    // toHaveBeenCalledWith treats a key set to undefined as equal to a missing one. Comparing the
    // sorted key names catches a body with, say, location: undefined.
    expect(Object.keys(jest.mocked(updateStatus).mock.calls[0][0]).sort()).toEqual(
      Object.keys(testCase.body).sort(),
    );

    await act(async () => answer.resolve({ id: 1 }));
    expect(screen.getByTestId('statusUpdate.heading')).toHaveTextContent(testCase.heading);
    // The joining space and the leading space of middleText both count, so the text reads "FAB-1",
    // two spaces, then "Moved to Status 2 - Fabrication".
    expect(modalText()).toBe(barcodeNumber + ' ' + testCase.middleText);
    fireEvent.press(screen.getByTestId('statusUpdate.close'));
    await afterModalHides(() => screen.queryByTestId('status.submit') === null);
    expect(screen.getByTestId('route.Scan')).toBeOnTheScreen();
  });

  it('a change the server did not confirm is reported, and the screen stays for another try', async () => {
    const submit = await open(testCase);
    testCase.input?.give();
    // An undefined answer stands for a change that was not confirmed; the promise resolves, it
    // does not reject.
    jest.mocked(updateStatus).mockResolvedValue(undefined);
    fireEvent.press(submit);
    expect(await screen.findByText('Status not updated')).toBeOnTheScreen();
    expect(modalText()).toBe(`${barcodeNumber} - the server did not confirm the change`);
    fireEvent.press(screen.getByTestId('statusUpdate.close'));
    await afterModalHides(() => screen.queryByTestId('statusUpdate') === null);
    // SUBMIT is enabled without giving the input again, which shows that the screen kept it.
    expect(screen.getByTestId('status.submit')).toBeEnabled();

    jest.mocked(updateStatus).mockResolvedValue({ id: 1 });
    fireEvent.press(screen.getByTestId('status.submit'));
    expect(await screen.findByText(testCase.heading)).toBeOnTheScreen();
    // One call from the failed try and one from the retry, so the guard against double taps has
    // let go in between.
    expect(updateStatus).toHaveBeenCalledTimes(2);
  });
});

describe('the status 4 screen', () => {
  it('shows where the user stands and the new status in its own wording', async () => {
    // Position 3 is the StatusFour case.
    await open(cases[3]);
    expect(screen.getByTestId('status.location')).toHaveTextContent('East');
    expect(screen.getByTestId('status.new')).toHaveTextContent('6 - In Transit To Site');
    expect(screen.getByText(/Status 5 is "Called Off"/)).toBeOnTheScreen();
  });
});

it('a pending modal closed by a deliberate backdrop tap goes back to the scanner', async () => {
  const submit = await open(cases[0]);
  // This promise never settles, so the modal stays pending for the whole test.
  jest.mocked(updateStatus).mockReturnValue(new Promise(() => undefined));
  fireEvent.press(submit);
  // The second tap of a double tap on SUBMIT lands on the backdrop that has just appeared.
  fireEvent(screen.getByTestId('statusUpdate'), 'backdropPress');
  // The wait of DOUBLE_TAP_MS after the modal has shown separates the two backdrop taps: the first
  // is ignored, as the busy mark still proves, and the second closes the modal.
  fireEvent(screen.getByTestId('statusUpdate'), 'modalShow');
  await act(() => new Promise((done) => setTimeout(done, DOUBLE_TAP_MS)));
  expect(screen.getByTestId('statusUpdate.busy')).toBeOnTheScreen();
  fireEvent(screen.getByTestId('statusUpdate'), 'backdropPress');
  // Pending is not a failure, so the frame goes back once the modal has hidden.
  await afterModalHides(() => screen.queryByTestId('status.submit') === null);
});

it('shows "error" for an empty barcode', async () => {
  // Reuses the first case with only its params replaced; the empty code is falsy, which triggers
  // the fallback text.
  await open({ ...cases[0], params: { barcodeNumber: '' } });
  expect(screen.getByTestId('status.barcode')).toHaveTextContent('error');
});
