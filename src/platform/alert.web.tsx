// react-native-web's Alert.alert does nothing, so the browser draws alerts as an in-app dialog.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BoldText } from '../ui/BoldText';
import { colours } from '../ui/colours';
import { RegularText } from '../ui/RegularText';
import { MIN_TARGET } from '../ui/styles';
import type { AlertButton } from './alert';
import { holdPresses } from './pressHold';

export type { AlertButton } from './alert';

type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Queues an alert; the AlertHost shows one at a time, oldest first. */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // The alert comes up under the finger that asked for it: the rest of a double tap must not
  // press its first button.
  holdPresses();
  publish([...pending, { id: nextId++, title, message, buttons: shown }]);
}

/** Draws the oldest waiting alert; mounted once near the root. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => pending);
  const current = alerts[0];
  if (!current) return null;

  const close = () => publish(pending.filter((alert) => alert.id !== current.id));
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
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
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
