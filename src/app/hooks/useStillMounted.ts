import { useCallback, useEffect, useRef } from 'react';

/**
 * For work a press starts (a submission, a download, a lookup): `stillMounted()` turns false once
 * the component unmounts, so an answer that comes after the user left is not applied. Loads go
 * through `useLoad` / `useFocusLoad`, which drop late answers themselves.
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
