import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { PlatformFlags } from './platformFlags';

// Lets the viewing application read our private file through the content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Opens a downloaded file (a file:// URI) in an application that can show it: Android's chooser
 * for a VIEW intent, the share sheet on iOS. `fileName` is only used by the browser. Resolves
 * false when nothing could open it; it never rejects, because no caller has a message to show.
 */
export async function openFile(path: string, _fileName?: string): Promise<boolean> {
  try {
    if (PlatformFlags.IS_ANDROID) {
      // Other apps cannot read file:// URIs of our sandbox; the content URI grants them access.
      const file = new File(path);
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: file.type || undefined,
      });
    } else {
      await shareAsync(path);
    }
    return true;
  } catch {
    return false;
  }
}
