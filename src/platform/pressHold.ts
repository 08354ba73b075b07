// A press that reaches a screen or a dialog while it is still appearing is the rest of the tap
// that opened it (the second tap of a double tap, a finger still down on a sliding screen), not a
// choice the user made about what now lies under the finger: such presses are held back.

/**
 * How long after something appears a press still counts as part of the tap that opened it:
 * Android's double-tap time, also about the gap of a quick double click.
 */
export const DOUBLE_TAP_MS = 300;

// A transition that never reports its end must not leave the app deaf for good.
export const LONGEST_APPEARANCE_MS = 1500;

let heldUntil = 0;
const appearing = new Map<string, number>();
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

/** Holds presses back for `forMs` from now (the double-tap window by default). */
export function holdPresses(forMs: number = DOUBLE_TAP_MS): void {
  const until = Date.now() + forMs;
  if (until <= heldUntil) return;
  heldUntil = until;
  notify();
}

/** Holds presses back until `endAppearing(key)` (at most `LONGEST_APPEARANCE_MS`). */
export function beginAppearing(key: string): void {
  appearing.set(key, Date.now());
  holdPresses();
}

export function endAppearing(key: string): void {
  if (appearing.delete(key)) notify();
}

/** Milliseconds until presses are taken again; 0 when they are taken now. */
export function pressesHeldFor(): number {
  const now = Date.now();
  let until = heldUntil;
  for (const [key, since] of appearing) {
    if (now - since >= LONGEST_APPEARANCE_MS) appearing.delete(key);
    else until = Math.max(until, since + LONGEST_APPEARANCE_MS);
  }
  return Math.max(0, until - now);
}

export function pressesHeld(): boolean {
  return pressesHeldFor() > 0;
}

/** Calls `listener` whenever a hold begins or an appearance ends; returns the unsubscribe. */
export function onPressHoldChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A stack's `screenListeners`: presses wait while a screen slides in or out, as the one beneath
 * is then under the finger.
 */
export function holdPressesWhileTransitioning({ route }: { route: { key: string } }) {
  return {
    transitionStart: () => beginAppearing(route.key),
    transitionEnd: () => endAppearing(route.key),
  };
}

/** Forgets every hold; for tests, which share the module between cases. */
export function resetPressHolds(): void {
  heldUntil = 0;
  appearing.clear();
  notify();
}
