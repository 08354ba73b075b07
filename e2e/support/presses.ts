// Double clicks and what the server received from them.
import type { Locator, Page } from 'playwright-core';

import { assertUncovered } from './ui';

/** Counts the requests of one method whose path matches, from now on. */
export function countRequests(page: Page, method: string, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) count++;
  });
  return () => count;
}

/** Two clicks at the centre of the element as fast as a mouse gives them. */
export async function doubleClick(element: Locator): Promise<void> {
  await element.waitFor({ state: 'visible' });
  await assertUncovered(element);
  await element.dblclick();
}

/** Lets answers and repaints that a second press may have started arrive. */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(1500);
}
