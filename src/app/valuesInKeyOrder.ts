/**
 * The members of a list that the server may send either as a JSON list or as an object whose
 * member values are the list. An object gives its values in JavaScript's own key order: keys that
 * are whole numbers first, ascending, then the others in the order of the JSON text. A list is
 * copied as it stands; null, undefined and anything that is neither give the empty list.
 */
export function valuesInKeyOrder<T>(
  list: readonly T[] | Readonly<Record<string, T>> | null | undefined,
): T[] {
  if (Array.isArray(list)) {
    return list.slice();
  }
  if (list === null || typeof list !== 'object') {
    return [];
  }
  return Object.values(list);
}
