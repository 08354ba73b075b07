import { useCallback, useState } from 'react';

import { wait } from '../../app/helpers';
import { useStillMounted } from '../../app/hooks';
import { openFile } from '../../platform/fileViewer';

/** Pause between hiding the overlay and handing the file on, so the overlay is gone first. */
const OPEN_DELAY_MS = 50;

/**
 * Runs one download behind the overlay flag, then opens the saved file. A failed download only
 * hides the overlay; a download that finishes after the screen closed opens nothing.
 */
export function useDocumentDownload() {
  const [downloading, setDownloading] = useState(false);
  const stillMounted = useStillMounted();

  const downloadAndOpen = useCallback(
    async (download: () => Promise<string | undefined>, fileName: string) => {
      setDownloading(true);
      const path = await download();
      if (!stillMounted()) return;
      setDownloading(false);
      if (path === undefined) return;
      await wait(OPEN_DELAY_MS);
      if (stillMounted()) await openFile(path, fileName);
    },
    [stillMounted],
  );

  return { downloading, downloadAndOpen };
}
