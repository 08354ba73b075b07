/*
 * Draws a pressable band whose label serves as both the visible text and the accessibility label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BoldText, colours, ignoreLongPresses } from '../../ui';

type Props = { label: string; onPress: () => void; testID?: string };

/** A full-width brand-red band with bold white text; it dims while pressed. */
export function RedBandButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      {...ignoreLongPresses}
      style={({ pressed }) => [styles.band, pressed && styles.pressed]}
    >
      <BoldText style={styles.label}>{label}</BoldText>
    </Pressable>
  );
}

/**
 * `pressed` is layered over `band` by the style callback, so it changes the opacity alone. The
 * long-press props are spread after `onPress`, so a prop of the same name there would win.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    backgroundColor: colours.TOLVERN_RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    marginTop: 10,
  },
  pressed: { opacity: 0.5 },
  label: { color: colours.on_red_white, fontSize: 22, textAlign: 'center' },
});
