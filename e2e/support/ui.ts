// What the flows do with the page: find what a user sees, sign in, keep screenshots.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { settings } from './settings';

const actionTimeoutMs = 15_000;

// Font Awesome draws its icons as characters of Unicode's private use area.
const iconGlyphs = /[\uE000-\uF8FF]/g;

/** A text as read from the page, without icons and surrounding spaces. */
export function plain(text: string): string {
  return text.replace(iconGlyphs, '').trim();
}

/**
 * Fails when the point a press lands on (the element's centre) belongs to another element: a
 * decoration or an invisible box over a field or button takes the press a user makes.
 */
export async function assertUncovered(element: Locator): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  const cover = await element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit && (hit === target || target.contains(hit))) return null;
    // No named helpers in here: the test runner's transform would wrap them in a function the
    // page does not have.
    const [targetText, hitText] = [target, hit].map((node) => {
      if (!node) return 'nothing';
      const id = node.getAttribute('data-testid');
      const label = node.getAttribute('aria-label');
      return `<${node.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}${label ? ` aria-label="${label}"` : ''}>`;
    });
    return `${targetText} is covered at its centre by ${hitText}`;
  });
  if (cover) throw new Error(cover);
}

/** Waits until the app takes presses again (a screen or dialog that has just come up holds them). */
export async function pressesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-presses-held'));
}

export class Ui {
  private shots = 0;
  private readonly pageErrors: string[] = [];
  private readonly policyViolations: string[] = [];

  constructor(
    readonly page: Page,
    readonly url: string,
    private readonly shotPrefix: string,
  ) {
    page.setDefaultTimeout(actionTimeoutMs);
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    // The server's Content-Security-Policy must not block anything the app does, in any tab.
    page.context().on('console', (message) => {
      if (message.text().includes('Content Security Policy')) {
        this.policyViolations.push(message.text());
      }
    });
  }

  /** Loads the app afresh, as a user opening it. */
  async open(): Promise<void> {
    await this.page.goto(this.url);
  }

  /**
   * The visible element with this testID. Stacks keep the screens below the top one in the page,
   * hidden, so only visible matches count.
   */
  id(testId: string): Locator {
    return this.page.getByTestId(testId).filter({ visible: true });
  }

  /** The visible element with this testID once its whole text (spaces and icons aside) is `text`. */
  idWithText(testId: string, text: string): Locator {
    const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const padding = '[\\s\\uE000-\\uF8FF]*';
    return this.id(testId).filter({ hasText: new RegExp(`^${padding}${escaped}${padding}$`) });
  }

  /** Visible elements whose whole text is exactly this (case-sensitive). */
  text(text: string | RegExp): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /** Waits until the locator shows; fails the flow when it never does. */
  async see(locator: Locator): Promise<Locator> {
    await locator.first().waitFor({ state: 'visible' });
    return locator.first();
  }

  async seeText(text: string | RegExp): Promise<Locator> {
    return this.see(this.text(text));
  }

  /** Waits until nothing visible matches. */
  async gone(locator: Locator): Promise<void> {
    await locator.first().waitFor({ state: 'hidden' });
  }

  /**
   * Waits until the app takes presses again: a screen or dialog that has just appeared ignores
   * presses for a moment (they would be the rest of the tap that opened it), and a person looks
   * at what appeared before pressing anything on it.
   */
  async settled(): Promise<void> {
    await pressesSettled(this.page);
  }

  /** Presses the element as a finger would, after checking that nothing lies over it. */
  async tap(locator: Locator): Promise<void> {
    const element = await this.see(locator);
    await this.settled();
    await assertUncovered(element);
    await element.click();
  }

  /**
   * A double tap on the element, as a hurried user makes it: two clicks `gapMs` apart at its
   * centre (or at `at`, from its top left corner), the second landing on whatever the first has
   * brought up there.
   */
  async doubleTap(locator: Locator, at?: { x: number; y: number }, gapMs = 150): Promise<void> {
    const element = await this.see(locator);
    await this.settled();
    await assertUncovered(element);
    const box = await element.boundingBox();
    if (!box) throw new Error('the element to double-tap has no box');
    const [x, y] = at
      ? [box.x + at.x, box.y + at.y]
      : [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.mouse.click(x, y);
    await this.page.waitForTimeout(gapMs);
    await this.page.mouse.click(x, y);
  }

  /** Presses into a text field, checks that it took the focus, then types on the keyboard. */
  async typeInto(locator: Locator, text: string): Promise<void> {
    await this.tap(locator);
    const element = locator.first();
    const focused = await element.evaluate((field) => field === document.activeElement);
    if (!focused) throw new Error('the field pressed did not take the focus');
    await this.page.keyboard.type(text);
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.typeInto(this.id('signIn.email'), email);
    await this.typeInto(this.id('signIn.password'), password);
    await this.tap(this.id('signIn.login'));
  }

  /** Saves a screenshot as e2e/artifacts/screenshots/<suite>/<flow>-NN-<label>.png. */
  async snap(label: string): Promise<void> {
    this.shots += 1;
    const file = path.join(
      settings.artifacts,
      'screenshots',
      `${this.shotPrefix}-${String(this.shots).padStart(2, '0')}-${label}.png`,
    );
    mkdirSync(path.dirname(file), { recursive: true });
    // Screens slide in and dialogs fade; let them settle so the picture shows the screen.
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: file });
  }

  /** Fails the flow when the page reported anything the content policy blocked. */
  checkContentPolicy(): void {
    if (this.policyViolations.length > 0) {
      throw new Error('The content policy blocked something');
    }
  }

  /** The error with any uncaught page errors and policy reports appended: they usually explain it. */
  withPageErrors(error: unknown): unknown {
    if (!(error instanceof Error)) return error;
    if (this.pageErrors.length > 0) {
      error.message += `\nUncaught in the page:\n  ${this.pageErrors.join('\n  ')}`;
    }
    if (this.policyViolations.length > 0) {
      error.message += `\nBlocked by the content policy:\n  ${this.policyViolations.join('\n  ')}`;
    }
    return error;
  }
}
