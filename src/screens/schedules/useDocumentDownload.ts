import { useCallback, useState } from 'react';

import { wait } from '../../app/helpers';
import { useStillMounted, useTransferProgress } from '../../app/hooks';
import { openFile } from '../../platform/fileViewer';

/** Pause between hiding the overlay and handing the file on, so the overlay is gone first. */
const OPEN_DELAY_MS = 50;

/**
 * Runs one download behind the overlay flag, with how far it has got, then opens the saved file. A failed download only
 * hides the overlay; a download that finishes after the screen closed opens nothing.
 */
export function useDocumentDownload() {
  const [downloading, setDownloading] = useState(false);
  const stillMounted = useStillMounted();
  const { fraction, onProgress, reset } = useTransferProgress();

  const downloadAndOpen = useCallback(
    async (
      download: (listener: typeof onProgress) => Promise<string | undefined>,
      fileName: string,
    ) => {
      reset();
      setDownloading(true);
      const path = await download(onProgress);
      if (!stillMounted()) return;
      setDownloading(false);
      if (path === undefined) return;
      await wait(OPEN_DELAY_MS);
      if (stillMounted()) await openFile(path, fileName);
    },
    [stillMounted, reset, onProgress],
  );

  return { downloading, downloadFraction: fraction, downloadAndOpen };
}
