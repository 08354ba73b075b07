// Double clicks and what the server received from them.
import type { Locator, Page } from 'playwright-core';

import { assertUncovered, pressesSettled } from './ui';

/** Counts the requests of one method whose path matches, from now on. */
export function countRequests(page: Page, method: string, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) count++;
  });
  return () => count;
}

/**
 * Two clicks on the element before the page can draw again, as a double tap lands on a busy
 * phone or browser: a mouse's dblclick gives the page a repaint between its clicks, and
 * react-native-web presses on `click`, so both are sent from one script.
 */
export async function doubleClick(element: Locator): Promise<void> {
  await element.waitFor({ state: 'visible' });
  // A hurried user, but not one faster than the screen that has just come up takes presses.
  await pressesSettled(element.page());
  await assertUncovered(element);
  await element.evaluate((target) => {
    (target as HTMLElement).click();
    (target as HTMLElement).click();
  });
}

/** Lets answers and repaints that a second press may have started arrive. */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(1500);
}
