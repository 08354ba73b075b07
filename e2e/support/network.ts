// A slow site connection for one page: Chromium's own network emulation, through the DevTools
// protocol. It paces the bytes of every request and answer of the page, uploads included, so
// the app sees its upload progress move at the given rate.
import type { Page } from 'playwright-core';

export type Link = {
  /** Round-trip time added to every request, in milliseconds. */
  latencyMs?: number;
  /** Bytes per second, in thousands ("6 KB/s" is 6); left out means not limited. */
  downKBps?: number;
  upKBps?: number;
};

/** A 2G-grade EDGE link, as a building site may have. */
export const EDGE: Link = { latencyMs: 400, downKBps: 30, upKBps: 6 };

/** Limits the page's network to `link` from now on; gives a function that lifts the limit. */
export async function throttle(page: Page, link: Link): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const rate = (kbps: number | undefined) => (kbps === undefined ? -1 : kbps * 1000);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs ?? 0,
    downloadThroughput: rate(link.downKBps),
    uploadThroughput: rate(link.upKBps),
  });
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  };
}
