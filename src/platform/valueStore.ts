import { useSyncExternalStore, type SetStateAction } from 'react';

/**
 * A value held beside React: components that read it with `useStoredValue` redraw when it
 * changes, and nothing else does. `set` applies at once, so quick successive changes each see the
 * one before; a value that stays the same tells no one.
 */
export type ValueStore<T> = {
  get: () => T;
  set: (next: SetStateAction<T>) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      const changed = typeof next === 'function' ? (next as (now: T) => T)(value) : next;
      if (Object.is(changed, value)) return;
      value = changed;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's value (or what `select` makes of it) as it is now; redraws when that changes. */
export function useStoredValue<T, R = T>(
  store: ValueStore<T>,
  select: (value: T) => R = (value) => value as unknown as R,
): R {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
