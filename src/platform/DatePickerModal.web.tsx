// Browsers have no native date sheet for React Native: a dialog holds the browser's date input.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../ui/colours';
import { RegularText } from '../ui/RegularText';
import { dialogBackdrop } from '../ui/styles';
import type { DatePickerProps } from './datePicker';

/** "YYYY-MM-DD" of a date in local time, the value format of `<input type="date">`. */
export function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of an input value, or null when the input is empty or unreadable. */
export function fromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function DatePickerModal({ isVisible, date, onConfirm, onCancel }: DatePickerProps) {
  const [value, setValue] = useState(() => toInputValue(date));
  // Each opening starts on the given date.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setValue(toInputValue(date));
  }
  const chosen = fromInputValue(value);

  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel="Choose a date"
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="none">
          <RegularText style={styles.title}>Pick a date</RegularText>
          <input
            type="date"
            data-testid="datePicker.input"
            aria-label="Date"
            value={value}
            onChange={(event) => setValue(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Button label="Cancel" testID="datePicker.cancel" onPress={onCancel} />
            <Button
              label="Confirm"
              testID="datePicker.confirm"
              onPress={() => chosen && onConfirm(chosen)}
              disabled={!chosen}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type ButtonProps = { label: string; testID: string; onPress: () => void; disabled?: boolean };

function Button({ label, testID, onPress, disabled }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dim]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const inputStyle = { fontSize: 18, padding: 8, marginTop: 12 };

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colours.card_white,
    borderRadius: 10,
    padding: 20,
  },
  title: { fontSize: 18, color: colours.text_light_black },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: { paddingVertical: 10, paddingHorizontal: 15, marginLeft: 5 },
  dim: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colours.TOLVERN_RED },
});

export default DatePickerModal;
