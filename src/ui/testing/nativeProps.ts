import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The native pieces each phone draws take their state under different names; a test reads the
// one its platform's component is given.

/** The entry a native picker shows: iOS's wheel takes `selectedIndex`, Android's spinner `selected`. */
export function pickerShownIndex(picker: ReactTestInstance): number | undefined {
  return Platform.OS === 'android' ? picker.props.selected : picker.props.selectedIndex;
}

/** Whether a native switch is drawn on: iOS's takes `value`, Android's `on`. */
export function switchShownOn(element: ReactTestInstance): boolean | undefined {
  return Platform.OS === 'android' ? element.props.on : element.props.value;
}

/**
 * The text a location picker shows: iOS draws a closed field with the chosen label, Android
 * the spinner's entry at `selected`.
 */
export function locationShown(picker: ReactTestInstance): string | undefined {
  if (Platform.OS === 'ios') return picker.props.accessibilityValue?.text;
  return picker.props.items?.[picker.props.selected]?.label;
}

/**
 * Chooses the entry at `position` of a location picker (0 is the placeholder) as the platform's
 * user does: on iOS by opening the field and tapping the choice, on Android through the spinner.
 */
export function chooseLocation(picker: ReactTestInstance, position: number) {
  if (Platform.OS === 'ios') {
    fireEvent.press(picker);
    const key = position === 0 ? 'empty' : String(position - 1);
    fireEvent.press(screen.getByTestId(`${picker.props.testID}.option.${key}`));
    return;
  }
  fireEvent(picker, 'valueChange', position === 0 ? 'empty' : String(position - 1), position);
}
