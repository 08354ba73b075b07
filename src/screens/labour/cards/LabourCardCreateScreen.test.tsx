/*
 * Checks what the card screen sends to `saveCard` and how it behaves while a save runs or fails. A
 * small index screen pushes the card screen at once, so that the stack has a screen to return to
 * after a successful save. The tests work the header's save button and the form fields by test id,
 * then read the multipart parts from the mocked call. They cover the untouched defaults, a change
 * of card type, and a double press followed by a failure and a retry.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { saveCard } from '../../../api/LabourApi';
import { renderWithProviders } from '../../../app/testing/renderWithProviders';
import { showAlert } from '../../../platform/alert';
import type { MultipartPart } from '../../../platform/multipart';
import { dateText } from '../labourDates';
import { LabourCardCreateScreen } from './LabourCardCreateScreen';
import type { LabourStackParamList } from '../../../app/navigation';
import { makeOperative } from '../testing/fixtures';

// With the API automocked, `saveCard` returns `undefined` until a test sets its answer, which each
// does before pressing save.
jest.mock('../../../api/LabourApi');
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<LabourStackParamList>();
const employee = makeOperative(3);

/** The list the card screen opens from and returns to. */
function CardsIndex({ open }: { open: () => void }) {
  // Navigates in an effect, since navigating changes state and must not happen during a render.
  useEffect(open, [open]);
  return <Text>Cards index</Text>;
}

/**
 * Resolves once the card screen has been drawn, so a test can query its fields straight away. The
 * operatives 4 and 8 are the possible reporters.
 */
async function renderCard() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LabourCardsIndex">
        {({ navigation }) => (
          <CardsIndex
            open={() =>
              navigation.push('LabourCardCreate', {
                employee,
                allOperatives: [makeOperative(4), makeOperative(8)],
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="LabourCardCreate" component={LabourCardCreateScreen} />
    </Stack.Navigator>,
  );
  await screen.findByText('CREATE CARD');
}

/**
 * Reduces the parts of one call, by default the first, to `[name, value]` pairs; a file part has
 * no `value` and is shown by its file name. The order is kept, so comparisons check that as well.
 */
const sent = (call = 0) =>
  (jest.mocked(saveCard).mock.calls[call][1] as MultipartPart[]).map((part) => [
    part.name,
    'value' in part ? part.value : part.file.name,
  ]);

/**
 * The pattern ends at the digits, so an element whose test id adds a suffix is not counted.
 * `labourCard.reason.4` gives 4.
 */
const reasonIds = () =>
  screen
    .queryAllByTestId(/^labourCard\.reason\.\d+$/)
    .map((row) => Number(row.props.testID.split('.').pop()));

beforeEach(() => jest.clearAllMocks());

describe('LabourCardCreateScreen', () => {
  // An unset reporter and empty details are sent as null parts, while unticked reasons send no
  // part at all. Both dates are today, with dashes in place of slashes.
  it('sends an untouched card as yellow, dated today, with no reporter, reasons or details', async () => {
    jest.mocked(saveCard).mockResolvedValue({});
    await renderCard();
    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(saveCard).toHaveBeenCalledTimes(1));
    const today = dateText(new Date()).replace(/\//g, '-');
    expect(sent()).toEqual([
      ['employee_id', 3],
      ['type', 'yellow'],
      ['reporter_id', null],
      ['issue_date', today],
      ['expiry_date', today],
      ['details', null],
    ]);
  });

  it('clears the ticked reasons when the type changes and offers the red ones', async () => {
    jest.mocked(saveCard).mockResolvedValue({});
    await renderCard();
    expect(reasonIds()).toEqual([1, 2, 3, 4, 5]);
    fireEvent.press(screen.getByTestId('labourCard.reason.2'));
    fireEvent.press(screen.getByTestId('labourCard.reason.4'));
    // The arguments are the picker's value and the position of the chosen item; value `'1'` is the
    // red card.
    fireEvent(screen.getByTestId('labourCard.type'), 'onValueChange', '1', 1);
    expect(reasonIds()).toEqual([6, 7, 8, 9, 10]);
    fireEvent.press(screen.getByTestId('labourCard.reason.9'));
    // Value `'1'` stands for the second operative passed in, so the id sent is 8, although the
    // item's position is 2.
    fireEvent(screen.getByTestId('labourCard.reporter'), 'onValueChange', '1', 2);
    fireEvent.press(screen.getByTestId('header.save'));
    await waitFor(() => expect(saveCard).toHaveBeenCalled());
    // Skips `employee_id` and takes the next three parts. Reason 9 must directly follow the
    // reporter, so neither 2 nor 4, ticked under yellow, may come between them.
    expect(sent().slice(1, 4)).toEqual([
      ['type', 'red'],
      ['reporter_id', 8],
      ['reasons[]', 9],
    ]);
  });

  it('sends one card for a double press and shows a failure, keeping what was entered', async () => {
    // Keeps the first save pending until the test calls it, which leaves time to check the spinner
    // and the progress.
    let fail: (error: Error) => void = () => undefined;
    jest.mocked(saveCard).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await renderCard();
    fireEvent.changeText(screen.getByTestId('labourCard.details'), 'No hard hat');
    const save = screen.getByTestId('header.save');
    // Pressed twice within one `act`, before the spinner can replace the button, so the guard
    // against a second save is what gets tested.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(saveCard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header.saveBusy')).toBeTruthy();
    // The third argument of `saveCard` is the progress callback. Calling it with 3 of 4 loaded
    // must show 75%.
    const onProgress = jest.mocked(saveCard).mock.calls[0][2];
    act(() => onProgress?.({ loaded: 3, total: 4 }));
    expect(screen.getByTestId('labourCard.progress')).toHaveTextContent('75%');
    await act(async () => fail(new Error('500')));
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong.\n\nPlease check you have entered all details correctly.',
      '',
    );
    expect(screen.getByTestId('labourCard.details').props.value).toBe('No hard hat');
    jest.mocked(saveCard).mockResolvedValue({});
    fireEvent.press(screen.getByTestId('header.save'));
    // A second call proves that the failure released the guard and that save can be pressed again.
    await waitFor(() => expect(saveCard).toHaveBeenCalledTimes(2));
  });
});
