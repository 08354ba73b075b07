// The version gate at start-up, against servers that ask this build (v4.2.0) to update.
import assert from 'node:assert/strict';

import { seriousAxeProblems, smallTargets } from './support/browserChecks';
import { demoPassword, users } from './support/demo';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';

const softText =
  'A newer version of the app is available, please update from the google play store';
const hardText =
  'Your version of the app is out of date, and must be updated to continue. Please update from the google play store';

/** Waits until the notice has opened: only then does it take Escape. */
async function seeOpenNotice(ui: Ui): Promise<void> {
  await ui.see(ui.page.locator('[role="dialog"]').filter({ visible: true }));
}

/** The panel is 90% of the window wide and the logo's box half the panel. */
async function assertNoticeProportions(ui: Ui): Promise<void> {
  const logo = ui.page.locator('[aria-label="Tolvern"]').filter({ visible: true }).first();
  const panel = ui.id('notice.panel');
  const [logoBox, panelBox] = await Promise.all([logo.boundingBox(), panel.boundingBox()]);
  const viewport = ui.page.viewportSize();
  assert.ok(logoBox && panelBox && viewport);
  assert.ok(Math.abs(panelBox.width - 0.9 * viewport.width) < 1, `panel ${panelBox.width}`);
  assert.ok(Math.abs(logoBox.width - panelBox.width / 2) < 1, `logo ${logoBox.width}`);
}

appSuite('soft update', { LATEST_VERSION: 'v4.3.0' }, (flow) => {
  flow('the notice can be dismissed, and the user goes on to sign in', async (ui) => {
    await ui.open();
    await ui.see(ui.id('update.soft'));
    await ui.seeText(softText);
    assert.equal(await ui.id('signIn.email').count(), 0);
    await assertNoticeProportions(ui);
    await ui.snap('soft-notice');

    await ui.tap(ui.id('update.dismiss'));
    await ui.see(ui.id('signIn.email'));
    await ui.gone(ui.text(softText));
    await ui.snap('sign-in-after-dismiss');

    // All Projects repeats the check but only a required update is shown there.
    await ui.signIn(users.site.email, demoPassword);
    await ui.see(ui.text('Riverside Quarter'));
    assert.equal(await ui.text(softText).count(), 0);
  });

  flow('Escape dismisses the notice; its controls pass the target and axe checks', async (ui) => {
    await ui.open();
    await seeOpenNotice(ui);
    assert.deepEqual(await smallTargets(ui.page), []);
    assert.deepEqual(await seriousAxeProblems(ui.page), []);
    await ui.page.keyboard.press('Escape');
    await ui.see(ui.id('signIn.email'));
    await ui.gone(ui.text(softText));
  });
});

appSuite('hard update', { MIN_VERSION: 'v4.5.0', LATEST_VERSION: 'v4.5.0' }, (flow) => {
  flow('the notice stays and nothing leads past it', async (ui) => {
    await ui.open();
    await ui.see(ui.id('update.hard'));
    await ui.seeText(hardText);
    assert.equal(await ui.text('Dismiss').count(), 0);
    await assertNoticeProportions(ui);
    await ui.snap('hard-notice');

    // A tap on the dimmed backdrop outside the panel does not close it.
    await ui.page.mouse.click(5, 5);
    await ui.page.waitForTimeout(1000);
    await ui.see(ui.text(hardText));
    assert.equal(await ui.id('signIn.email').count(), 0);

    // Nor does Escape.
    await seeOpenNotice(ui);
    await ui.page.keyboard.press('Escape');
    await ui.page.waitForTimeout(1000);
    await ui.see(ui.text(hardText));
    assert.deepEqual(await seriousAxeProblems(ui.page), []);

    await ui.page.reload();
    await ui.see(ui.text(hardText));
    assert.equal(await ui.id('signIn.email').count(), 0);
    await ui.snap('hard-notice-after-reload');
  });
});
