/*
 * Draws a round minus or plus button that passes presses to the caller and holds no state of its
 * own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colours, Icon, ignoreLongPresses } from '../../../ui';

type Props = {
  icon: 'minus' | 'plus';
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/** A brand-red circle with a white glyph. */
export function RoundIconButton({ icon, onPress, accessibilityLabel, testID }: Props) {
  // The long-press props are spread after onPress, so a prop of the same name in them would win
  // over the one above.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      {...ignoreLongPresses}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Icon style="solid" name={icon} size={30} color={colours.on_red_white} />
    </Pressable>
  );
}

/**
 * The radius is half of the width and height; change all three together or the shape stops being a
 * circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colours.TOLVERN_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
