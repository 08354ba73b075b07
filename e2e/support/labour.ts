// Steps shared by the labour flows.
import { signInToProjects } from './projects';
import { plain, type Ui } from './ui';

/** Signs in and opens the Labour tab on its menu. */
export async function signInToLabour(ui: Ui, email: string): Promise<void> {
  await signInToProjects(ui, email);
  await ui.tap(ui.id('tabs.labour'));
  await ui.seeText('LABOUR');
}

/** The titles of the visible menu entries, top to bottom. */
export async function menuEntries(ui: Ui): Promise<string[]> {
  const entries = ui.page
    .locator('[data-testid^="labourMenu."]:not([data-testid="labourMenu.scroll"])')
    .filter({ visible: true });
  return (await entries.allInnerTexts()).map(plain);
}

/** The visible texts of the elements with this testID, top to bottom. */
export async function textsOf(ui: Ui, testId: string): Promise<string[]> {
  return (await ui.id(testId).allInnerTexts()).map(plain);
}
