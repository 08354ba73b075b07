import type { Operative } from '../../../api/records';

/**
 * The operatives whose full name contains the typed text, both in lower case, as plain text (so
 * "(" or "*" are just characters), in their order. Empty text keeps everyone.
 */
export function searchOperatives(operatives: readonly Operative[], text: string): Operative[] {
  const wanted = text.toLowerCase();
  // A record without a name must not make the search throw; it matches only the empty text.
  return operatives.filter((operative) =>
    (operative.full_name ?? '').toLowerCase().includes(wanted),
  );
}
