/*
 * Draws the bar that gives the time restored answers were saved and offers to discard them. It
 * keeps no state: the saved time and the press handler come in as props, and the bar stays until
 * its parent stops drawing it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BoldText, colours, ignoreLongPresses, RegularText } from '../../ui';

type Props = { savedAt: number; onDiscard: () => void };

/**
 * Device-local hours and minutes, two digits each, so five past nine gives "09:05". The day is not
 * part of it.
 */
const clock = (time: number) => {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** The line over a screen that came back with what was typed before, and the way to drop it. */
export default function SavepointNotice({ savedAt, onDiscard }: Props) {
  return (
    <View style={styles.bar} testID="savepoint.notice" accessibilityRole="alert">
      <RegularText
        style={styles.text}
      >{`Unsaved answers from ${clock(savedAt)} restored`}</RegularText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="DISCARD"
        testID="savepoint.discard"
        onPress={onDiscard}
        {...ignoreLongPresses}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <BoldText style={styles.action}>DISCARD</BoldText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the text the free width, so a long line wraps and the button keeps its place at
 * the end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card_white,
    paddingLeft: 16,
    borderBottomWidth: 2,
    borderBottomColor: colours.TOLVERN_RED,
  },
  text: { flex: 1, fontSize: 15, color: colours.text_light_black, paddingVertical: 8 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  action: { fontSize: 15, color: colours.TOLVERN_RED },
});
