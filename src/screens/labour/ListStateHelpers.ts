/** List operations shared by the labour screens; neither changes the list it is given. */

/** The entries of `list` whose `id` is the `id` of none of `toRemove`, in their order. */
export function removeFromArrayById<T extends { id: unknown }>(
  list: readonly T[],
  toRemove: readonly { id: unknown }[],
): T[] {
  const removed = new Set(toRemove.map(({ id }) => id));
  return list.filter(({ id }) => !removed.has(id));
}

/**
 * A copy of `list` in which, for an update, every element with the entry's `index` is replaced by
 * the entry; otherwise the entry is appended.
 */
export function addOrUpdateEntry<T extends { index?: unknown }>(
  entry: T,
  isUpdate: boolean,
  list: readonly T[],
): T[] {
  return isUpdate
    ? list.map((element) => (element.index === entry.index ? entry : element))
    : [...list, entry];
}
