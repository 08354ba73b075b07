import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePickerModal } from './DatePickerModal';

const OPENED_ON = new Date(2026, 2, 9);
const CHOSEN = new Date(2026, 11, 31);

/**
 * Opens the picker on the given date and answers it as the user does on this phone: a new date
 * chosen, then confirmed, or the picker cancelled.
 */
function openAndAnswer(choice: 'confirm' | 'cancel') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  if (Platform.OS === 'android') {
    // Android's own date dialog opens with the picker; the library's helper gives its answer.
    if (choice === 'confirm') mockAndroidDialogDateChange(CHOSEN);
    else mockAndroidDialogDismissal();
  }
  render(<DatePickerModal isVisible date={OPENED_ON} onConfirm={onConfirm} onCancel={onCancel} />);
  if (Platform.OS === 'ios') {
    // iOS shows a date wheel in a sheet with "Confirm" and "Cancel".
    const wheel = screen.UNSAFE_getByType('RNDateTimePicker' as never);
    expect(wheel.props).toMatchObject({ mode: 'date', date: OPENED_ON.getTime() });
    fireEvent(wheel, 'change', { nativeEvent: { timestamp: CHOSEN.getTime() } });
    fireEvent.press(screen.getByText(choice === 'confirm' ? 'Confirm' : 'Cancel'));
  }
  return { onConfirm, onCancel };
}

afterEach(() => jest.restoreAllMocks());

describe(`the ${Platform.OS} date picker`, () => {
  it('hands back the confirmed date', async () => {
    const { onConfirm, onCancel } = openAndAnswer('confirm');
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(CHOSEN.getTime());
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('reports a cancel and no date, whatever was turned to', async () => {
    const { onConfirm, onCancel } = openAndAnswer('cancel');
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
