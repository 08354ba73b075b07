import { Platform } from 'react-native';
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
