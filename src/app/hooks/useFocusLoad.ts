import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../../platform/useLatest';

/**
 * Runs `run` every time the screen gains focus, the first time included, and again when
 * `reloadKey` changes while it has focus (a retry). `isCurrent()` turns false once the screen
 * loses focus, unmounts or a newer run has started, so answers that arrive after that are dropped.
 */
export function useFocusLoad(
  run: (isCurrent: () => boolean) => unknown,
  reloadKey?: unknown,
): void {
  const latest = useLatest(run);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      latest.current(() => current);
      return () => {
        current = false;
      };
      // The key only says when to run again; the run itself is read through the ref.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [latest, reloadKey]),
  );
}
