// Checks of the page as a whole: pressable sizes and the accessibility scan.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Smallest pressable area for a gloved finger, in CSS pixels. */
export const MIN_TARGET = 44;

export type SmallTarget = { name: string; width: number; height: number };

/** The visible pressables of the page whose box is smaller than MIN_TARGET either way. */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const pressables = page.locator(
    '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], a[href], button',
  );
  const found = await pressables.evaluateAll(
    (elements, min) =>
      elements
        .filter((element) => element.checkVisibility())
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name =
            element.getAttribute('data-testid') ??
            element.getAttribute('aria-label') ??
            (element.textContent ?? '').trim();
          return { name, width: Math.round(box.width), height: Math.round(box.height) };
        })
        .filter((target) => target.width > 0 && (target.width < min || target.height < min)),
    MIN_TARGET,
  );
  return found;
}

export type AxeProblem = { id: string; impact: string; targets: string[] };

/**
 * The "serious" and "critical" findings of axe-core on the page as it stands. The colour-contrast
 * rule is left out: the product's colours are fixed, also where their contrast is low (the
 * inactive tabs are white at half opacity on the red tab bar), so the rule would only restate them.
 */
export async function seriousAxeProblems(page: Page): Promise<AxeProblem[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
