// A double click on each action that sends something sends it once: the server counts.
import assert from 'node:assert/strict';

import { makePng } from '../server/seed/documents';
import { users } from './support/demo';
import { openForms } from './support/forms';
import { signInToLabour } from './support/labour';
import { countRequests, doubleClick, settle } from './support/presses';
import { chooseMode, dialogGone, openScanTab } from './support/scan';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';

/**
 * Needs a scan mode chosen beforehand; `header` is text that only has to appear on the screen the
 * code leads to. The check on the scanLookup dialog comes last, so a double click made by the
 * caller is aimed at the opened screen and not at a dialog still lying over it.
 */
async function openByTyping(ui: Ui, code: string, header: string): Promise<void> {
  await ui.tap(ui.idWithText('scan.modeSwitch', 'Manually Enter Barcode'));
  await ui.typeInto(ui.id('scan.manual.input'), code);
  await ui.tap(ui.id('scan.manual.submit'));
  await ui.seeText(header);
  await dialogGone(ui, 'scanLookup');
}

async function choosePhoto(ui: Ui, testId: string): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
  // that opens the chooser, and starting it after the tap could miss the event.
  const chooser = ui.page.waitForEvent('filechooser');
  await ui.tap(ui.id(testId));
  // The picture is generated in memory, so the flow needs no image file on disk.
  const png = makePng(320, 240, [200, 120, 40]);
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: png });
}

appSuite('double presses', {}, (flow) => {
  flow('a form: a double click on the draft icon and on SUBMIT sends one each', async (ui) => {
    // Drafts and final submissions go to the same path, and the pattern takes any form id, so this
    // one counter runs across both forms of the flow.
    const submissions = countRequests(ui.page, 'POST', /^\/api\/forms\/\d+\/submit$/);
    await openForms(ui);
    await ui.tap(ui.text('Spill Incident Report'));
    await ui.tap(await ui.see(ui.id('forms.create')));
    await ui.see(ui.id('form.body'));
    await doubleClick(ui.id('form.saveDraft'));
    await ui.see(ui.idWithText('alert.message', 'Form Submission Success'));
    // The message can appear as soon as the first request is answered. Counting at that moment
    // could miss a second request that goes out a little later, so the page settles first.
    await settle(ui.page);
    assert.equal(submissions(), 1, 'draft saves sent');
    await ui.tap(ui.id('alert.button.OK'));
    await ui.seeText('Draft Submissions');

    await ui.tap(ui.id('header.back'));
    await ui.tap(await ui.see(ui.text('Waste Transfer Note')));
    await ui.tap(await ui.see(ui.id('forms.create')));
    await ui.tap(ui.id('form.waste_type.option.general'));
    await ui.typeInto(ui.id('form.carrier_name'), 'Severn Skips');
    await doubleClick(ui.id('form.submit'));
    await ui.see(ui.idWithText('alert.message', 'Form Submission Success'));
    await settle(ui.page);
    // The counter is not reset between the forms: 1 draft plus 1 submission makes 2, and a
    // submission sent twice would make 3.
    assert.equal(submissions(), 2, 'submissions sent in all');
    await ui.tap(ui.id('alert.button.OK'));
  });

  flow('the status SUBMIT and the delivery SUBMIT send one update each', async (ui) => {
    // Both counters are in place before the first screen opens, one for each path, so a status
    // update can't be mistaken for a delivery.
    const updates = countRequests(ui.page, 'POST', /^\/api\/fabrication\/update$/);
    const deliveries = countRequests(
      ui.page,
      'POST',
      /^\/api\/order_allocations\/lineitemsdelivery\/create$/,
    );
    await openScanTab(ui);
    await chooseMode(ui, 'status', 'UPDATE STATUS');
    await openByTyping(ui, 'FAB-0001', 'STATUS 1');
    await doubleClick(ui.id('status.submit'));
    await settle(ui.page);
    assert.equal(updates(), 1, 'status updates sent');
    await ui.snap('status-after-double-click');

    // Wherever the second click left the user, close the outcome and go back to the start.
    const close = ui.id('statusUpdate.close');
    // The second click may already have closed the dialog. Counting returns at once, where tapping
    // a missing button would fail the flow; both cases then meet at the check below.
    if ((await close.count()) > 0) await ui.tap(close);
    await dialogGone(ui, 'statusUpdate');
    await ui.seeText('UPDATE STATUS');
    await ui.tap(ui.id('header.back'));
    await ui.seeText('NEW SCAN');
    await chooseMode(ui, 'quantity', 'QUANTITY INPUT');
    await openByTyping(ui, 'DN-10003', 'QUANTITIES');
    await doubleClick(ui.id('quantities.submit'));
    await settle(ui.page);
    assert.equal(deliveries(), 1, 'delivery submissions sent');
    await ui.snap('delivery-after-double-click');
  });

  flow(
    'labour: a double click on the operative save and the card save sends one each',
    async (ui) => {
      // The closing `$` limits the count to posts to the collection itself; a path that continues,
      // such as /operatives/2, is not counted.
      const operatives = countRequests(ui.page, 'POST', /^\/api\/admin\/labour\/operatives$/);
      const cards = countRequests(ui.page, 'POST', /^\/api\/admin\/labour\/yellowRedCards$/);
      await signInToLabour(ui, users.admin.email);

      await ui.tap(ui.id('labourMenu.operatives'));
      await ui.tap(await ui.see(ui.id('labourOperatives.create')));
      await ui.seeText('CREATE OPERATIVE');
      await ui.typeInto(ui.id('labourEditor.firstName'), 'Dai');
      await ui.typeInto(ui.id('labourEditor.lastName'), 'Pritchard');
      await doubleClick(ui.id('header.save'));
      // The list coming into view shows that the save went through and left the editor, so the
      // count below can't pass merely because nothing was sent yet.
      await ui.seeText('ALL LABOUR OPERATIVES');
      await settle(ui.page);
      assert.equal(operatives(), 1, 'operatives created');

      await ui.tap(ui.id('header.back'));
      await ui.tap(await ui.see(ui.id('labourMenu.cards')));
      await ui.tap(await ui.see(ui.id('labourCards.operative.2')));
      await ui.seeText('CREATE CARD');
      await ui.tap(ui.id('labourCard.reason.2'));
      // Chosen by position, the second option, so the flow doesn't depend on the name of a seeded
      // reporter.
      await ui.id('labourCard.reporter').selectOption({ index: 1 });
      await ui.typeInto(ui.id('labourCard.details'), 'No hard hat in the yard');
      await ui.id('labourCard.upload').scrollIntoViewIfNeeded();
      await ui.tap(ui.id('labourCard.upload'));
      await ui.seeText('ADD DOCUMENT');
      await choosePhoto(ui, 'labourFile.photo.gallery');
      // The erase button stands for a photo that has been taken in; saving before it shows could
      // save the sub-screen without its evidence.
      await ui.see(ui.id('labourFile.photo.erase'));
      // A double click here belongs to the sub-screens' own flows (what lies under the second
      // click); this flow counts the card itself.
      await ui.tap(ui.id('header.save'));
      await ui.see(ui.id('labourCard.evidence.0'));
      // The sub-screen's save and the card's save share the id header.save. Zero here means that
      // the single request counted at the end comes from the double click on the card.
      assert.equal(cards(), 0, 'no card sent by the upload');

      await doubleClick(ui.id('header.save'));
      await ui.seeText('ALL LABOUR OPERATIVES');
      await settle(ui.page);
      assert.equal(cards(), 1, 'cards issued');
    },
  );

  flow('attendance: a double click on submit records one session', async (ui) => {
    const sessions = countRequests(ui.page, 'POST', /^\/api\/admin\/labour\/attendanceSessions$/);
    await signInToLabour(ui, users.leader.email);
    await ui.tap(ui.id('labourMenu.attendance'));
    const outstanding = ui.page
      .locator('[data-testid^="labourAttendance.outstanding."]')
      .filter({ visible: true });
    // Several teams can be outstanding, and Playwright refuses to act on a locator that matches
    // more than one element, hence the first.
    await ui.tap(await ui.see(outstanding.first()));
    await ui.seeText('LABOUR ATTENDANCE');
    await doubleClick(ui.id('labourAttendanceTeam.submit'));
    await ui.seeText('ATTENDANCE TEAMS');
    await settle(ui.page);
    assert.equal(sessions(), 1, 'attendance sessions sent');
  });
});
