import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './datePicker';

/** The device's date picker in a modal (Android dialog, iOS sheet). */
export function DatePickerModal({ isVisible, date, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export default DatePickerModal;
