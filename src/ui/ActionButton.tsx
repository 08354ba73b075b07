/*
 * Draws a full-width button and, while it is disabled, a line above it giving the reason. The one
 * flag buttonDisabled drives the error line, the blocked press, the dimming and the state
 * announced to screen readers, so these cannot drift apart. The caller owns that flag and the
 * text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import { ignoreLongPresses } from './longPress';
import { RegularText } from './RegularText';

type Props = {
  buttonText: string;
  onPress: () => void;
  /** Half opacity, taps ignored, and errorText shown above the button. */
  buttonDisabled?: boolean;
  /**
   * Has no effect while the button is enabled. If it is missing on a disabled button, the
   * exclamation icon still appears, without words.
   */
  errorText?: string;
  testID?: string;
};

/** The large red button at the foot of a form-like screen. */
export function ActionButton({ buttonText, onPress, buttonDisabled, errorText, testID }: Props) {
  // The error line sits outside the Pressable, so it keeps full opacity and is not part of the
  // button's label. Showing it adds height above the button and pushes the button down.
  return (
    <View>
      {buttonDisabled ? (
        <View style={styles.errorLine}>
          <Icon style="solid" name="exclamation-circle" size={14} color={colours.TOLVERN_RED} />
          <RegularText style={styles.errorText}>{' ' + (errorText ?? '')}</RegularText>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ disabled: !!buttonDisabled }}
        testID={testID}
        disabled={buttonDisabled}
        onPress={onPress}
        {...ignoreLongPresses}
        style={[styles.block, buttonDisabled && styles.disabled]}
      >
        <Text style={styles.label}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  errorLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 5,
  },
  errorText: { color: colours.TOLVERN_RED },
  block: {
    width: '100%',
    height: 65,
    backgroundColor: colours.TOLVERN_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  label: { color: colours.on_red_white, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
});
