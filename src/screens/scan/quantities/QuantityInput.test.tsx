/*
 * Tests the quantity screen from entry to submission, with the API mocked. The first group edits
 * lines through the modal and follows a submission to success or failure. The second uses the real
 * savepoint store to check that entered quantities return for the same note, do not leak into
 * another, and are gone after a successful submission. Quantities are committed only after the
 * modal hides, so the helpers wait for that before a test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Directory, Paths } from 'expo-file-system';

import { submitDelivery } from '../../../api/MainApi';
import { SAVEPOINT_DELAY_MS } from '../../../app/hooks/SavepointKeeper';
import { savepoints } from '../../../platform/savepoints';
import { doublePress } from '../../../app/testing/doublePress';
import type { DeliveryLineItem } from '../deliveryLines';
import { afterModalHides, deferred } from '../testing/fixtures';
import { renderAboveScanner } from '../testing/renderAboveScanner';
import { QuantityInput } from './QuantityInput';

// `submitDelivery` returns undefined until a test gives it an answer, which the screen counts as a
// failed submission.
jest.mock('../../../api/MainApi');

/**
 * Both totals start at 0, so a line shows "--" until it is edited. The ids 11 and 12 also form
 * part of the savepoint's record name.
 */
const lines: DeliveryLineItem[] = [
  { line_item_id: 11, delivery_id: 4, total: 0, itemName: 'Beams' },
  { line_item_id: 12, delivery_id: 4, total: 0, itemName: 'Bolts' },
];

async function open(initialLineItemArray = lines) {
  renderAboveScanner(QuantityInput, 'QuantityInput', {
    initialLineItemArray,
    deliveryNoteId: 'DN-1',
  });
  // Finding the SUBMIT button means that the screen is ready for presses.
  return screen.findByTestId('quantities.submit');
}

/**
 * Looked up afresh on each call, so it reads the row as last rendered.
 */
const quantityOf = (index: number) => screen.getByTestId(`quantities.line.${index}.quantity`);

/** Opens a line's modal, presses minus and plus as given, and closes it. */
async function setQuantity(index: number, presses: ('minus' | 'plus')[]) {
  fireEvent.press(quantityOf(index));
  presses.forEach((press) => fireEvent.press(screen.getByTestId(`quantityModal.${press}`)));
  fireEvent.press(screen.getByTestId('quantityModal.close'));
  // Going on before the modal has gone would read, or submit, the old quantity.
  await afterModalHides(() => screen.queryByTestId('quantityModal') === null);
}

describe('QuantityInput', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows "--" for 0 and commits the quantity once the modal has hidden', async () => {
    await open();
    expect(quantityOf(0)).toHaveTextContent('--');
    fireEvent.press(quantityOf(0));
    expect(screen.getByTestId('quantityModal.quantity')).toHaveTextContent('0');
    // The first minus must stop at 0: the count runs 0, 0, 1, 2, 3, 2. Were it to go below, the
    // same presses would end at 1.
    ['minus', 'plus', 'plus', 'plus', 'minus'].forEach((press) =>
      fireEvent.press(screen.getByTestId(`quantityModal.${press}`)),
    );
    expect(screen.getByTestId('quantityModal.quantity')).toHaveTextContent('2');
    // Nothing is committed while the modal shows.
    expect(quantityOf(0)).toHaveTextContent('--');
    fireEvent.press(screen.getByTestId('quantityModal.close'));
    // Waits for the row's own text to change, since the commit follows the hiding and not the
    // press.
    await afterModalHides(
      () => screen.getByTestId('quantities.line.0.total').props.children === '2',
    );
    expect(quantityOf(1)).toHaveTextContent('--');
  });

  it('a line opened and closed untouched keeps its quantity; the next line starts at its own', async () => {
    await open();
    await setQuantity(1, ['plus', 'plus', 'plus']);
    // Opening and closing without a press still must leave 3, not put the line back to 0.
    await setQuantity(1, []);
    expect(quantityOf(1)).toHaveTextContent('3');
    // The other line has to open at its own 0, not at the 3 last seen in the modal.
    fireEvent.press(quantityOf(0));
    expect(screen.getByTestId('quantityModal.quantity')).toHaveTextContent('0');
  });

  it('sends every line with its total once for a double press, and returns after the success', async () => {
    await open();
    await setQuantity(1, ['plus']);
    // The answer is held back so that the text shown during the submission can be checked.
    const answer = deferred<unknown>();
    jest.mocked(submitDelivery).mockReturnValue(answer.promise);
    doublePress(screen.getByTestId('quantities.submit'));
    expect(submitDelivery).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('deliverySubmit.text').props.children).toBe(
      'DN-1 - submitting received quantites',
    );
    // Untouched lines are sent too, with total 0, and the item names are left out.
    expect(submitDelivery).toHaveBeenCalledWith(
      {
        delivery_id: 4,
        items: [
          { line_item_id: 11, total: 0 },
          { line_item_id: 12, total: 1 },
        ],
      },
      'test-token',
    );
    await act(async () => answer.resolve({ delivery_id: 4 }));
    expect(screen.getByTestId('deliverySubmit.heading')).toHaveTextContent('Submission Success!');
    expect(screen.getByTestId('deliverySubmit.text').props.children).toBe(
      'DN-1 - recieved quantites submitted',
    );
    fireEvent.press(screen.getByTestId('deliverySubmit.close'));
    // The SUBMIT button disappearing shows that the screen itself was left, not just the modal.
    await afterModalHides(() => screen.queryByTestId('quantities.submit') === null);
  });

  it('a failed submission keeps the screen and its quantities for another SUBMIT', async () => {
    await open();
    await setQuantity(0, ['plus', 'plus']);
    jest.mocked(submitDelivery).mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('quantities.submit'));
    expect(await screen.findByText('Submission Error')).toBeOnTheScreen();
    expect(screen.getByTestId('deliverySubmit.text').props.children).toBe(
      'DN-1 - unable to submit receieved quantites',
    );
    fireEvent.press(screen.getByTestId('deliverySubmit.close'));
    await afterModalHides(() => screen.queryByTestId('deliverySubmit') === null);
    // The failure must not cost the user the 2 entered; the second submission below has to carry
    // it.
    expect(quantityOf(0)).toHaveTextContent('2');

    jest.mocked(submitDelivery).mockResolvedValue({ delivery_id: 4 });
    fireEvent.press(screen.getByTestId('quantities.submit'));
    expect(await screen.findByText('Submission Success!')).toBeOnTheScreen();
    // `calls[1]` is the second submission, the one made after the failure.
    expect(jest.mocked(submitDelivery).mock.calls[1][0].items[0]).toEqual({
      line_item_id: 11,
      total: 2,
    });
  });

  // With no lines the screen returns before it opens the result modal, so neither a request nor a
  // spinner may appear.
  it('a note without lines submits nothing', async () => {
    await open([]);
    fireEvent.press(screen.getByTestId('quantities.submit'));
    expect(submitDelivery).not.toHaveBeenCalled();
    expect(screen.queryByTestId('deliverySubmit.busy')).toBeNull();
  });
});

describe('QuantityInput: entered quantities kept', () => {
  const JO = { user: { name: 'Jo', email: 'jo@tolvern.test', roles: [] } };
  // The record joins the note with the line ids, 11 and 12, and belongs to the signed-in user. It
  // must match what `deliveryRecord` builds, or the reads here would find nothing.
  const KEY = { user: 'jo@tolvern.test', record: 'delivery.DN-1.11-12' };
  // Returns the rendering as well as the wait for the button, since leaving the screen needs
  // `unmount`.
  const openAs = (note = 'DN-1', noteLines = lines) => {
    const shown = renderAboveScanner(
      QuantityInput,
      'QuantityInput',
      { initialLineItemArray: noteLines, deliveryNoteId: note },
      JO,
    );
    return { shown, ready: screen.findByTestId('quantities.submit') };
  };
  const enterAndLeave = async () => {
    const { shown, ready } = openAs();
    await ready;
    await setQuantity(1, ['plus', 'plus']);
    // Waits in real time, 50 ms beyond the savepoint delay, so that the quantities are due for
    // writing before the screen goes.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SAVEPOINT_DELAY_MS + 50));
    });
    // The write is asynchronous, so the store is polled until the record is there; unmounting
    // comes only then.
    await waitFor(async () => expect(await savepoints.read(KEY)).not.toBeNull());
    shown.unmount();
  };

  // Savepoints are files and outlive a test, so the directory is removed to keep one test's
  // quantities out of the next.
  beforeEach(() => {
    jest.clearAllMocks();
    const root = new Directory(Paths.document, 'savepoints');
    if (root.exists) root.delete();
  });

  it('brings the quantities of the same note back, and a submission clears them', async () => {
    await enterAndLeave();
    await openAs().ready;
    expect(await screen.findByTestId('savepoint.notice')).toBeOnTheScreen();
    expect(quantityOf(1)).toHaveTextContent('2');
    jest.mocked(submitDelivery).mockResolvedValue({ delivery_id: 4 });
    fireEvent.press(screen.getByTestId('quantities.submit'));
    expect(await screen.findByText('Submission Success!')).toBeOnTheScreen();
    expect(jest.mocked(submitDelivery).mock.calls[0][0].items[1]).toEqual({
      line_item_id: 12,
      total: 2,
    });
    // Clearing happens apart from the success text, so it is waited for separately.
    await waitFor(async () => expect(await savepoints.read(KEY)).toBeNull());
  });

  // The second row changes line id 12 to 13, so the record ends in "11-13" instead of "11-12" and
  // the kept quantities do not match.
  it.each([
    ['another note', 'DN-2', lines],
    ['the same note with other lines', 'DN-1', [lines[0], { ...lines[1], line_item_id: 13 }]],
  ])('opens %s with its own quantities', async (_, note, noteLines) => {
    await enterAndLeave();
    await openAs(note, noteLines).ready;
    // Gives a wrongly matched savepoint the chance to show up before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('savepoint.notice')).toBeNull();
    expect(quantityOf(1)).toHaveTextContent('--');
  });
});
