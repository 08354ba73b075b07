// Phones keep the session token in the platform's keychain / keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

const TOKEN_KEY = 'token';

/** The stored token text, or null when nothing was ever stored; rejects when the store fails. */
export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

/** Replaces the stored token; rejects when the store fails. */
export function writeToken(value: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, value);
}
