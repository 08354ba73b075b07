import { useCallback, useRef, useState, type DependencyList } from 'react';

import { useFocusLoad } from './useFocusLoad';
import { useLoad } from './useLoad';
import { usePullToRefresh } from './usePullToRefresh';

/** What started a load: the screen opening, coming back into view, a pull, a retry, a dep change. */
export type LoadCause = 'open' | 'focus' | 'pull' | 'retry' | 'change';

type Options<T> = {
  /** What the load depends on besides its triggers: a change loads again. */
  deps?: DependencyList;
  /** Load each time the screen comes into view (the first time included) rather than on mount. */
  onFocus?: boolean;
  /** The causes that bring the loading view back until their answer; the first load always has it. */
  showLoading?: readonly LoadCause[];
  /** A failed load (nothing fetched) keeps the value already shown. */
  keepOnFailure?: boolean;
  /**
   * Besides the loads on open, pull, reload and dep change, load on every focus (the first
   * included) in a line of its own: a focus answer is dropped once the screen loses focus, the two
   * lines do not overtake each other, and the loading view ends as soon as the first focus load
   * starts (the screen draws its empty content until the first answer: see `answered`).
   */
  focusLoads?: boolean;
  /**
   * Sees each current answer before it is drawn; false drops it and keeps the loading view (the
   * screen has started another load instead, say of the last page when the answer's page is gone).
   * `isCurrent` stays usable for work the answer starts (a check that follows the load).
   */
  onAnswer?: (value: T | undefined, cause: LoadCause, isCurrent: () => boolean) => boolean | void;
};

export type ScreenLoad<T> = {
  /** The latest current answer, or undefined when it failed (see keepOnFailure). */
  value?: T;
  /** True until the first answer, and again during the loads named by showLoading. */
  loading: boolean;
  /** True once a current answer (a failed one included) has been drawn. */
  answered?: boolean;
  /** Pull-to-refresh: give it to the list's refreshControl with its caption. */
  refresh: { refreshing: boolean; onRefresh: () => void };
  /** Loads again now (a retry button, a change the screen made itself). */
  reload: () => void;
  /** Changes the value shown (a screen's own edit, an answer merged in by id). */
  update: (change: (value: T | undefined) => T | undefined) => void;
  /** Loads started on open, focus, pull or reload (not dep changes): a key for loads that go along. */
  starts: number;
};

/**
 * A screen's load: on open (or on every focus), on each pull, on reload and when a dep changes.
 * `fetch` gives the value to show or undefined for a failed load; an answer that comes after the
 * screen closed, lost focus (onFocus) or was overtaken by a newer load is dropped.
 */
export function useScreenLoad<T>(
  fetch: (cause: LoadCause) => Promise<T | undefined>,
  {
    deps = [],
    onFocus = false,
    showLoading = [],
    keepOnFailure = false,
    focusLoads = false,
    onAnswer,
  }: Options<T> = {},
): ScreenLoad<T> {
  const [state, setState] = useState<{ value?: T; loading: boolean; answered?: boolean }>({
    loading: true,
  });
  const [starts, setStarts] = useState(0);
  const cause = useRef<LoadCause>('open');
  const focusedBefore = useRef(false);
  const show = (value: T | undefined, why: LoadCause, isCurrent: () => boolean) => {
    if (!isCurrent() || onAnswer?.(value, why, isCurrent) === false) return;
    setState((shown) => ({
      value: value === undefined && keepOnFailure ? shown.value : value,
      loading: false,
      answered: true,
    }));
  };
  const start = useCallback((why: LoadCause) => {
    cause.current = why;
    setStarts((count) => count + 1);
  }, []);

  useLoad(
    async (isCurrent) => {
      // A screen that loads on focus starts with its first focus, not with its mount.
      if (onFocus && starts === 0) return;
      const why = cause.current;
      cause.current = 'change';
      if (showLoading.includes(why)) setState((shown) => ({ ...shown, loading: true }));
      show(await fetch(why), why, isCurrent);
    },
    [starts, ...deps],
  );

  // With onFocus a focus starts the screen's load; with focusLoads it runs a load of its own.
  useFocusLoad(async (isCurrent) => {
    if (onFocus) {
      start(focusedBefore.current ? 'focus' : 'open');
      focusedBefore.current = true;
    }
    if (!focusLoads) return;
    setState((shown) => ({ ...shown, loading: false }));
    show(await fetch('focus'), 'focus', isCurrent);
  });

  const refresh = usePullToRefresh(() => start('pull'));
  const reload = useCallback(() => start('retry'), [start]);
  const update = useCallback(
    (change: (value: T | undefined) => T | undefined) =>
      setState((shown) => ({ ...shown, value: change(shown.value) })),
    [],
  );
  return { ...state, refresh, reload, update, starts };
}
