import { useCallback, useState } from 'react';

type Progress = { loaded: number; total: number | null };

/**
 * How far a transfer has got, as a fraction for `ProgressBar`, and the listener to hand to the
 * API call. The fraction moves in whole percent, so a fast link does not redraw the screen for
 * every piece of the body; it stays null while the size is not known.
 */
export function useTransferProgress() {
  const [fraction, setFraction] = useState<number | null>(null);
  const onProgress = useCallback((progress: Progress) => {
    const next =
      progress.total && progress.total > 0
        ? Math.min(100, Math.floor((progress.loaded / progress.total) * 100)) / 100
        : null;
    setFraction((previous) => (previous === next ? previous : next));
  }, []);
  const reset = useCallback(() => setFraction(null), []);
  return { fraction, onProgress, reset };
}
