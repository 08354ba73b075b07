/*
 * Draws a check box that holds no state of its own: a press only calls onPress, and the icon
 * changes once the caller passes a new checked value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colours, Icon, ignoreLongPresses } from '../../ui';

type Props = { checked: boolean; onPress: () => void; accessibilityLabel: string; testID: string };

/** A check box: a red ticked square when on, a grey empty one when off. */
export function CheckBox({ checked, onPress, accessibilityLabel, testID }: Props) {
  // The padding of 4 and the hitSlop of 10 widen the press area on each side, so a 26 icon takes
  // presses over about 26 + 2 * 14 = 54.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      testID={testID}
      hitSlop={10}
      onPress={onPress}
      {...ignoreLongPresses}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {checked ? (
        <Icon style="regular" name="check-square" size={26} color={colours.TOLVERN_RED} />
      ) : (
        <Icon style="regular" name="square" size={26} color={colours.border_grey} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
  pressed: { opacity: 0.5 },
});
