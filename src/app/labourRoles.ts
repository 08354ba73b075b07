import type { UserDetails, UserRole } from '../api/records';

export const LABOUR_ROLES = ['labour-admin', 'labour-team-leader'] as const;

/**
 * True when the user holds at least one role that opens the Labour tab. Details whose `roles` is
 * not a list hold no role: a malformed answer must not take the tabs down.
 */
export function hasLabourRole(user: UserDetails | null | undefined): boolean {
  const roles: unknown = user?.roles;
  return (
    Array.isArray(roles) &&
    roles.some((role: UserRole | null) =>
      (LABOUR_ROLES as readonly string[]).includes(role?.name ?? ''),
    )
  );
}

/** True when the user holds "labour-admin", compared exactly: only they may issue cards. */
export function isLabourAdmin(user: UserDetails | null | undefined): boolean {
  const roles: unknown = user?.roles;
  return (
    Array.isArray(roles) && roles.some((role: UserRole | null) => role?.name === 'labour-admin')
  );
}
