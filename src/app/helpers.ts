/** Small stateless helpers shared by many screens, and the token helpers over the device store. */

import { readToken, writeToken } from '../platform/tokenStore';

/** The value that marks the stored token as signed out. */
export const SIGNED_OUT_TOKEN = ' ';

/**
 * True when the text contains something shaped like an address: non-blank text, "@", non-blank
 * text, ".", non-blank text. Deliberately not anchored, so surrounding words do not fail it.
 */
export function validateEmail(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

/** Resolves after `ms` milliseconds. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** "YYYY-MM-DD" shown as "DD/MM/YYYY"; pieces are neither padded nor checked. */
export function flipDateFromBackend(date: string): string {
  return date.split('-').reverse().join('/');
}

/**
 * "YYYY-MM-DDTHH:MM:SS.ffffffZ" shown as "DD/MM/YYYY  -  HH:MM:SS", in the clock time the server
 * wrote (no time-zone conversion). Without a fraction the rest is kept, "Z" included. A text
 * without "T" has no time to show, so it gives the converted date alone.
 */
export function flipTimestampFromBackend(timestamp: string): string {
  const t = timestamp.indexOf('T');
  if (t === -1) {
    return flipDateFromBackend(timestamp);
  }
  const rest = timestamp.slice(t + 1);
  const dot = rest.indexOf('.');
  const time = dot === -1 ? rest : rest.slice(0, dot);
  return `${flipDateFromBackend(timestamp.slice(0, t))}  -  ${time}`;
}

/** The stored token text; null when none was ever stored; undefined when the store fails. */
export function getToken(): Promise<string | null | undefined> {
  return readToken().catch(() => undefined);
}

/** Stores the token; a failed write is ignored, so the session then lasts until restart. */
export function storeToken(token: string): Promise<void> {
  return writeToken(token).catch(() => undefined);
}

/**
 * Marks the stored token as signed out. Resolves true once written and false when the write
 * failed: sign-out must not forget the in-memory session unless the device has forgotten it too.
 */
export function writeSignedOutToken(): Promise<boolean> {
  return writeToken(SIGNED_OUT_TOKEN).then(
    () => true,
    () => false,
  );
}
