// Browsers have no secure store (expo-secure-store throws on web), so the token lives in localStorage.
const TOKEN_KEY = 'token';

/** The stored token text, or null when nothing was ever stored; rejects when storage is refused. */
export async function readToken(): Promise<string | null> {
  return globalThis.localStorage.getItem(TOKEN_KEY);
}

/** Replaces the stored token; rejects when storage is refused or full. */
export async function writeToken(value: string): Promise<void> {
  globalThis.localStorage.setItem(TOKEN_KEY, value);
}
