// Steps shared by the Scan tab's flows.
import { demoPassword, users } from './demo';
import type { Ui } from './ui';

// Beside Gloucester Laydown Yard, the third of the four seeded warehouses.
const nearGloucester = { latitude: 51.85, longitude: -2.24 };

/** Signs in with the browser's position granted and set, and opens the Scan tab. */
export async function openScanTab(ui: Ui): Promise<void> {
  const context = ui.page.context();
  await context.grantPermissions(['geolocation'], { origin: new URL(ui.url).origin });
  await context.setGeolocation(nearGloucester);
  await ui.open();
  await ui.signIn(users.site.email, demoPassword);
  await ui.seeText('ALL PROJECTS');
  await ui.tap(ui.id('tabs.scan'));
  await ui.seeText('NEW SCAN');
}

/** Picks a scan mode once the nearest warehouse is preselected; the scanner opens on its camera. */
export async function chooseMode(ui: Ui, mode: 'status' | 'quantity' | 'qa', title: string) {
  await ui.page.waitForFunction(
    () => {
      const select = document.querySelector('[data-testid="selectLocation.picker"]');
      return select instanceof HTMLSelectElement && select.selectedIndex > 0;
    },
    undefined,
    { timeout: 15_000 },
  );
  await ui.tap(ui.id(`selectLocation.mode.${mode}`));
  await ui.seeText(title);
}

/**
 * Waits until a dialog has faded out completely: while it fades, its backdrop still lies over the
 * screen and takes the presses meant for what is below.
 */
export function dialogGone(ui: Ui, testId: string): Promise<void> {
  return ui.page.getByTestId(testId).waitFor({ state: 'detached' });
}
