import type { Schedule } from '../../api/records';

/**
 * The schedules whose name contains the query in upper case, compared as plain text so that
 * "(" or "*" in a query are just characters; names are compared as written. An empty query keeps
 * them all.
 */
export function filterSchedules(schedules: readonly Schedule[], query: string): Schedule[] {
  const wanted = query.toUpperCase();
  // A schedule without a name must not make the search throw; it matches only the empty query.
  return schedules.filter((schedule) => (schedule.name ?? '').includes(wanted));
}
