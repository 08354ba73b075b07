import { createContext, useContext } from 'react';

import type { UserDetails } from '../api/records';

/** The signed-in user's details: null until they arrive, undefined when the fetch failed. */
export type UserContextValue = UserDetails | null | undefined;

export const UserContext = createContext<UserContextValue>(null);

export function useUser(): UserContextValue {
  return useContext(UserContext);
}
