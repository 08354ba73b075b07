// Check boxes as a finger, a mouse and a keyboard use them: a 44-pixel target (hitSlop does nothing
// in the browser), Space and Enter tick a focused box, and the state is announced.
import assert from 'node:assert/strict';

import { MIN_TARGET, smallTargets } from './support/browserChecks';
import { users } from './support/demo';
import { signInToLabour } from './support/labour';
import { chooseMode, dialogGone, openScanTab } from './support/scan';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';
import type { Locator } from 'playwright-core';

async function checked(box: Locator): Promise<boolean> {
  const state = await box.getAttribute('aria-checked');
  assert.ok(state === 'true' || state === 'false', `aria-checked is ${state}`);
  return state === 'true';
}

/**
 * The box is a check box of at least MIN_TARGET either way; a click at `beside` (from its top
 * left corner, off the drawn mark), Space and Enter each toggle it.
 */
async function assertCheckBox(ui: Ui, box: Locator, beside?: { x: number; y: number }) {
  await ui.see(box);
  await ui.settled();
  assert.equal(await box.getAttribute('role'), 'checkbox');
  const size = await box.boundingBox();
  assert.ok(size, 'the box is drawn');
  assert.ok(
    size.width >= MIN_TARGET && size.height >= MIN_TARGET,
    `the box is ${size.width}×${size.height}`,
  );
  assert.deepEqual(await smallTargets(ui.page), []);

  const before = await checked(box);
  if (beside) {
    await ui.page.mouse.click(size.x + beside.x, size.y + beside.y);
    assert.equal(await checked(box), !before, 'a click beside the mark missed the box');
  } else {
    await ui.tap(box);
    assert.equal(await checked(box), !before);
  }
  await box.focus();
  await ui.page.keyboard.press('Space');
  assert.equal(await checked(box), before, 'Space did not toggle the box');
  await ui.page.keyboard.press('Enter');
  assert.equal(await checked(box), !before, 'Enter did not toggle the box');
}

// The square is drawn 26 wide in the middle of the 44-wide box: 3 px from the box's edge is
// 6 px beside the square.
const besideTheSquare = { x: 3, y: 22 };

appSuite('check boxes', {}, (flow) => {
  flow('the "Primary" box of a contact sub-screen', async (ui) => {
    await signInToLabour(ui, users.admin.email);
    await ui.tap(ui.id('labourMenu.operatives'));
    await ui.tap(await ui.see(ui.id('labourOperatives.create')));
    await ui.id('labourEditor.addEmail').scrollIntoViewIfNeeded();
    await ui.tap(ui.id('labourEditor.addEmail'));
    await ui.seeText('ADD EMAIL');
    await assertCheckBox(ui, ui.id('labourEmail.primary'), besideTheSquare);
    await ui.snap('primary');
  });

  flow('the attendance boxes', async (ui) => {
    await signInToLabour(ui, users.leader.email);
    await ui.tap(ui.id('labourMenu.attendance'));
    const team = ui.page
      .locator('[data-testid^="labourAttendance.outstanding."]')
      .filter({ visible: true, hasText: 'Fire Stopping Team' });
    await ui.tap(team);
    await ui.seeText('LABOUR ATTENDANCE');
    const box = ui.page.locator('[data-testid$=".present"]').filter({ visible: true }).first();
    await assertCheckBox(ui, box, besideTheSquare);
    await ui.snap('attendance');
  });

  flow('the reasons of a card', async (ui) => {
    await signInToLabour(ui, users.admin.email);
    await ui.tap(ui.id('labourMenu.cards'));
    await ui.tap(await ui.see(ui.id('labourCards.operative.2')));
    await ui.seeText('CREATE CARD');
    await assertCheckBox(ui, ui.id('labourCard.reason.2'));
  });

  flow('"Item Installed?" of the status 7 screen', async (ui) => {
    await openScanTab(ui);
    await chooseMode(ui, 'status', 'UPDATE STATUS');
    await ui.tap(ui.idWithText('scan.modeSwitch', 'Manually Enter Barcode'));
    await ui.typeInto(ui.id('scan.manual.input'), 'FAB-0007');
    await ui.tap(ui.id('scan.manual.submit'));
    await ui.seeText('STATUS 7');
    await dialogGone(ui, 'scanLookup');
    await assertCheckBox(ui, ui.id('status.installed'));
    await ui.snap('installed');
  });
});
