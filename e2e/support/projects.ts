// Steps shared by the project-browser flows.
import type { Locator } from 'playwright-core';

import { demoPassword } from './demo';
import { plain, type Ui } from './ui';

/** Opens the app and signs in; the main tabs open on All Projects. */
export async function signInToProjects(ui: Ui, email: string): Promise<void> {
  await ui.open();
  await ui.signIn(email, demoPassword);
  await ui.seeText('ALL PROJECTS');
}

/** The visible card of the named project on All Projects ("projects") or Favourites. */
export function projectCard(ui: Ui, list: 'projects' | 'favourites', name: string): Locator {
  return cards(ui, list).filter({ hasText: name });
}

/** Every visible project card of a list (without their stars). */
export function cards(ui: Ui, list: 'projects' | 'favourites'): Locator {
  return ui.page
    .locator(`[data-testid^="${list}.card."]:not([data-testid$=".star"])`)
    .filter({ visible: true });
}

/** The star of a project card, once it shows the given state. */
export async function starOf(ui: Ui, card: Locator, favourite: boolean): Promise<Locator> {
  const cardId = await (await ui.see(card)).getAttribute('data-testid');
  const label = favourite ? 'Remove from favourites' : 'Add to favourites';
  return ui.see(ui.page.locator(`[data-testid="${cardId}.star"][aria-label="${label}"]`));
}

/**
 * The lines of text of each visible element whose testID starts with `prefix`, top to bottom,
 * without icons and blank lines: a card titled "Roof - Phase 1" gives ["Roof - Phase 1", ...].
 */
export async function linesOf(ui: Ui, prefix: string): Promise<string[][]> {
  const elements = ui.page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });
  return (await elements.allInnerTexts()).map((text) =>
    text
      .split('\n')
      .map(plain)
      .filter((line) => line !== ''),
  );
}

/** The first line (the title) of each element of `linesOf`. */
export async function titlesOf(ui: Ui, prefix: string): Promise<string[]> {
  return (await linesOf(ui, prefix)).map((lines) => lines[0] ?? '');
}
