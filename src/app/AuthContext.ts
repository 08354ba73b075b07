import { createContext, useContext } from 'react';

import type { Credentials } from '../api/records';

export type AuthContextValue = {
  /** The bearer token of the signed-in user; null when signed out. */
  userToken: string | null;
  signIn: (credentials: Credentials) => Promise<void>;
  signOut: () => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The session published by the root; every screen below it may use it. */
export function useAuth(): AuthContextValue {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth is used outside the AuthContext provider of AppRoot');
  return auth;
}
