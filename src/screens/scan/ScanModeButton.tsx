/*
 * Draws a labelled button that can be disabled, with room above it for the reason. The caller
 * decides both `disabled` and the text; nothing is worked out or remembered here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BoldText, colours, Icon, ignoreLongPresses, RegularText } from '../../ui';

type Props = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** Shown right-aligned above the button while it is disabled. */
  errorText?: string;
  testID?: string;
};

/** One of the scan modes: a brand-red button in a block of its own. */
export function ScanModeButton({ label, onPress, disabled, errorText, testID }: Props) {
  // The reason needs both conditions: an enabled button ignores `errorText`, and a disabled one
  // without a text is just dimmed.
  return (
    <View style={styles.block}>
      {disabled && errorText ? (
        <View style={styles.errorLine}>
          <Icon style="solid" name="exclamation-circle" size={14} color={colours.TOLVERN_RED} />
          <RegularText style={styles.errorText}>{' ' + errorText}</RegularText>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        {...ignoreLongPresses}
        style={[styles.button, disabled && styles.disabled]}
      >
        <BoldText style={styles.label}>{label}</BoldText>
      </Pressable>
    </View>
  );
}

/**
 * The block has a fixed height and aligns its content to the bottom. The button takes 65 of the 90
 * units, leaving 25 for the error line, so the button stays in place when that line comes or goes.
 */
const styles = StyleSheet.create({
  block: { height: 90, justifyContent: 'flex-end' },
  errorLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 5,
  },
  errorText: { color: colours.TOLVERN_RED },
  button: {
    width: '100%',
    height: 65,
    backgroundColor: colours.TOLVERN_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  label: { color: colours.on_red_white, fontSize: 22 },
});
