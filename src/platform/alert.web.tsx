// react-native-web's Alert.alert does nothing, so the browser draws alerts as an in-app dialog.
import type { AlertButton } from './alert';
import { AlertDialog } from './AlertDialog.web';
import { holdPresses } from './pressHold';
import { createValueStore, useStoredValue } from './valueStore';

export type { AlertButton } from './alert';

export type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

const pending = createValueStore<PendingAlert[]>([]);
let nextId = 1;

/** Queues an alert; the AlertHost shows one at a time, oldest first. */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // The alert comes up under the finger that asked for it: the rest of a double tap must not
  // press its first button.
  holdPresses();
  pending.set((alerts) => [...alerts, { id: nextId++, title, message, buttons: shown }]);
}

/**
 * Draws the oldest waiting alert; mounted once near the root. The dialog's module (and the Modal it
 * draws in) is first evaluated when there is an alert to show, not on the way to the first screen.
 */
export function AlertHost() {
  const current = useStoredValue(pending)[0];
  if (!current) return null;
  const close = () => pending.set((alerts) => alerts.filter((alert) => alert.id !== current.id));
  return <AlertDialog alert={current} close={close} />;
}
