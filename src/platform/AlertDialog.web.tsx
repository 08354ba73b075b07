import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BoldText } from '../ui/BoldText';
import { colours } from '../ui/colours';
import { RegularText } from '../ui/RegularText';
import { dialogBackdrop, MIN_TARGET } from '../ui/styles';
import type { AlertButton, PendingAlert } from './alert.web';

type Props = { alert: PendingAlert; close: () => void };

/** One alert as an in-app dialog: every button closes it, then runs its action. */
export function AlertDialog({ alert: current, close }: Props) {
  const press = (button: AlertButton) => {
    close();
    button.onPress?.();
  };
  const cancel = current.buttons.find((button) => button.style === 'cancel');

  // Escape: the cancel button when there is one; otherwise the alert only closes.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      accessibilityLabel={current.title}
      onRequestClose={() => (cancel ? press(cancel) : close())}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="alert">
          <BoldText style={styles.title} testID="alert.title">
            {current.title}
          </BoldText>
          {current.message ? (
            <RegularText style={styles.message} testID="alert.message">
              {current.message}
            </RegularText>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${button.text}`}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colours.body_grey,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  title: { fontSize: 18, color: colours.text_light_black, textAlign: 'center' },
  message: { fontSize: 15, color: colours.text_light_black, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 15,
    marginLeft: 5,
  },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colours.TOLVERN_RED },
  destructive: { color: colours.footer_red },
});
