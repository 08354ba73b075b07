import { Pressable, StyleSheet, Text } from 'react-native';

import { ignoreLongPresses } from './longPress';

type Props = {
  label: string;
  onPress: () => void;
  buttonColor: string;
  backgroundColor?: string;
  /** Draws the border in the background colour, so that it disappears. */
  noBorder?: boolean;
  /** Half opacity; presses still reach onPress, so a screen can say why it refuses them. */
  dimmed?: boolean;
  /** Half opacity and presses ignored. */
  disabled?: boolean;
  testID?: string;
};

/** A full-width bordered button with its label centred. */
export function OutlineButton({
  label,
  onPress,
  buttonColor,
  backgroundColor = 'transparent',
  noBorder,
  dimmed,
  disabled,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!(disabled || dimmed) }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      {...ignoreLongPresses}
      style={[
        styles.button,
        { borderColor: noBorder ? backgroundColor : buttonColor, backgroundColor },
        (dimmed || disabled) && styles.dimmed,
      ]}
    >
      <Text style={[styles.label, { color: buttonColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderWidth: 3, paddingVertical: 10, alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  label: { fontSize: 18, textAlign: 'center' },
});
