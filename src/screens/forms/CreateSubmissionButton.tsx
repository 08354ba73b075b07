/*
 * Draws the full-width button that reports a press through `onPress` and dims to half opacity
 * while held; it keeps no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colours, ignoreLongPresses, RegularText } from '../../ui';

/** The rounded red-outlined button that starts a new submission. */
export function CreateSubmissionButton({ onPress }: { onPress: () => void }) {
  // The accessibility label repeats the visible text, so change both together. `ignoreLongPresses`
  // is spread after `onPress`, so a prop of the same name in it would win.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Create New Submission"
      testID="forms.create"
      onPress={onPress}
      {...ignoreLongPresses}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <RegularText style={styles.text}>Create New Submission</RegularText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderWidth: 2,
    borderColor: colours.TOLVERN_RED,
    borderRadius: 25,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 15,
  },
  pressed: { opacity: 0.5 },
  text: { color: colours.TOLVERN_RED, fontSize: 18 },
});
