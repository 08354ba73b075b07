import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../../platform/useLatest';

/**
 * Runs `run` every time the screen gains focus, the first time included. `isCurrent()` turns
 * false once the screen loses focus or unmounts, so answers that arrive after that are dropped.
 */
export function useFocusLoad(run: (isCurrent: () => boolean) => unknown): void {
  const latest = useLatest(run);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      latest.current(() => current);
      return () => {
        current = false;
      };
    }, [latest]),
  );
}
