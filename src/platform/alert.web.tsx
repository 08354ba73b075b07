// react-native-web's Alert.alert does nothing, so the browser draws alerts as an in-app dialog.
import { useSyncExternalStore } from 'react';

import type { AlertButton } from './alert';
import { AlertDialog } from './AlertDialog.web';
import { holdPresses } from './pressHold';

export type { AlertButton } from './alert';

export type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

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

/**
 * Draws the oldest waiting alert; mounted once near the root. The dialog's module (and the Modal it
 * draws in) is first evaluated when there is an alert to show, not on the way to the first screen.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => pending);
  const current = alerts[0];
  if (!current) return null;
  const close = () => publish(pending.filter((alert) => alert.id !== current.id));
  return <AlertDialog alert={current} close={close} />;
}
