// Browsers have no other applications to hand a file to: the blob URL opens in a tab or is saved.

// Blob URLs carry our origin, so a document that the browser would run as a page (HTML, SVG,
// XML or an unknown type) could read the session; such documents are only ever saved.
const SHOWN_IN_TAB = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain)(;|$)/i;

/**
 * Opens a downloaded document (a blob: URL) in a new tab; when the tab is blocked, or the type
 * is not safe to show, the browser saves it under `fileName`. Resolves false when nothing could
 * be done; it never rejects.
 */
export async function openFile(url: string, fileName?: string): Promise<boolean> {
  try {
    const type = (await (await fetch(url)).blob()).type;
    if (SHOWN_IN_TAB.test(type)) {
      // With "noopener" window.open always answers null, hiding a blocked pop-up; cutting the
      // opener link afterwards gives the same protection and keeps the answer.
      const tab = window.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        return true;
      }
    }
    saveWithLink(url, fileName);
    return true;
  } catch {
    return false;
  }
}

function saveWithLink(url: string, fileName: string | undefined): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName ?? '';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
