/**
 * @jest-environment jsdom
 */
import { openFile } from './fileViewer.web';

const blobUrl = 'blob:http://localhost:8080/5d1e';

/**
 * openFile learns the type by fetching the blob URL, so this type alone decides between a tab and
 * a save.
 */
function serveBlobOfType(type: string) {
  globalThis.fetch = jest.fn(async () => ({
    blob: async () => new Blob(['%PDF'], { type }),
  })) as unknown as typeof fetch;
}

function savedLinks() {
  const clicked: HTMLAnchorElement[] = [];
  // Replaces the click on every anchor, so the link is recorded and no navigation is attempted.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  return clicked;
}

describe('openFile (browser)', () => {
  const stubbedFetch = globalThis.fetch;
  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks undoes the spies but not a plain assignment, so fetch is put back by hand.
    globalThis.fetch = stubbedFetch;
  });

  it('opens a PDF in a new tab, without noopener, and cuts the opener link', async () => {
    serveBlobOfType('application/pdf');
    // Starts with an opener, so that the null checked below can only come from openFile.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    const clicked = savedLinks();

    await expect(openFile(blobUrl, 'plan.pdf')).resolves.toBe(true);

    // The exact argument list matters: a third argument with "noopener" would make window.open
    // answer null even when the tab opened.
    expect(open).toHaveBeenCalledWith(blobUrl, '_blank');
    expect(tab.opener).toBeNull();
    expect(clicked).toHaveLength(0);
  });

  it.each([
    ['the pop-up is blocked', 'application/pdf', null, 1],
    ['the document is a page that would run as our origin', 'text/html', {}, 0],
    ['the type is unknown', '', {}, 0],
  ])('saves through an <a download> when %s', async (_case, type, tab, tabsTried) => {
    serveBlobOfType(type);
    const open = jest.spyOn(window, 'open').mockReturnValue(tab as Window | null);
    const clicked = savedLinks();

    await expect(openFile(blobUrl, 'plan.pdf')).resolves.toBe(true);

    // A blocked PDF tries one tab and then saves. The other two types never reach window.open,
    // although the stub would have given them a tab.
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe(blobUrl);
    expect(clicked[0].download).toBe('plan.pdf');
    // The link is in the document only for the click and must not stay behind.
    expect(clicked[0].isConnected).toBe(false);
    expect(open).toHaveBeenCalledTimes(tabsTried);
  });

  it('answers false instead of rejecting when the blob is gone', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(openFile(blobUrl)).resolves.toBe(false);
  });
});
