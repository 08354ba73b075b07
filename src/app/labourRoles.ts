import type { UserDetails } from '../api/records';

export const LABOUR_ROLES = ['labour-admin', 'labour-team-leader'] as const;

/** True when the user holds at least one role that opens the Labour tab. */
export function hasLabourRole(user: UserDetails | null | undefined): boolean {
  return (user?.roles ?? []).some((role) =>
    (LABOUR_ROLES as readonly string[]).includes(role?.name),
  );
}
