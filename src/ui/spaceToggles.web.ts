// react-native-web presses on Space only elements with the button role: a check box gets its own
// key handler (Enter already presses every pressable).
type KeyEvent = { nativeEvent: { key: string; repeat?: boolean }; preventDefault: () => void };

/** Props that make Space press a check box from the keyboard, as browsers do for their own. */
export function spaceToggles(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.nativeEvent.key !== ' ') return;
      // Space would also scroll the page; held down, it would tick and untick on every repeat.
      event.preventDefault();
      if (!event.nativeEvent.repeat) onPress();
    },
  };
}
