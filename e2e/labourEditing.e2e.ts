// Creating an operative, issuing a card and recording attendance.
import assert from 'node:assert/strict';

import { makePng } from '../server/seed/documents';
import { users } from './support/demo';
import { signInToLabour } from './support/labour';
import { plain, type Ui } from './support/ui';
import { appSuite } from './support/suite';

/**
 * Feeds a generated PNG to the file chooser that the given button opens, so no image file is
 * needed on disk. The wait for the chooser starts before the tap and is awaited after it: the
 * event can fire during the tap, and a wait begun later would miss it. The gallery and the camera
 * button are both served this way.
 */
async function choosePhoto(ui: Ui, testId: string): Promise<void> {
  const chooser = ui.page.waitForEvent('filechooser');
  await ui.tap(ui.id(testId));
  const png = makePng(320, 240, [200, 120, 40]);
  await (await chooser).setFiles({ name: 'badge.png', mimeType: 'image/png', buffer: png });
}

/** Types into a labour form field as a user does: press into it, then type. */
async function typeIn(ui: Ui, testId: string, text: string): Promise<void> {
  // The labour forms can be longer than the screen, so the field is brought into view before it is
  // pressed.
  const field = ui.id(testId);
  await field.scrollIntoViewIfNeeded();
  await ui.typeInto(field, text);
}

// Each flow here writes something and then looks for the result where a user would meet it: in the
// list, on the operative's view or among the completed teams. The card and attendance flows also
// watch the network, to check the answer's status and the body sent. `header.save` and
// `header.back` keep the same id from screen to screen, so a flow waits for a screen's own text
// before it presses them again.
appSuite('labour editing', {}, (flow) => {
  flow(
    'an operative created with an address and a photo shows in the list and its view',
    async (ui) => {
      await signInToLabour(ui, users.admin.email);
      await ui.tap(ui.id('labourMenu.operatives'));
      await ui.tap(await ui.see(ui.id('labourOperatives.create')));
      await ui.seeText('CREATE OPERATIVE');
      // No date of birth is invented: the field starts empty.
      const dob = ui.page.locator('[data-testid="labourEditor.dob.text"]');
      // `textContent()` may give null, which is treated as empty text.
      assert.equal(plain((await dob.textContent()) ?? ''), '');

      await typeIn(ui, 'labourEditor.firstName', 'Rhian');
      await typeIn(ui, 'labourEditor.lastName', 'Okafor');
      await typeIn(ui, 'labourEditor.nationalInsuranceNumber', 'QQ998877A');
      await ui.tap(ui.id('labourEditor.dob'));
      // The input takes the ISO form, year first, while the editor shows day first. Day 31 cannot
      // be read as a month, so swapped parts would be noticed.
      await (await ui.see(ui.id('datePicker.input'))).fill('1991-07-31');
      await ui.tap(ui.id('datePicker.confirm'));
      await ui.see(ui.idWithText('labourEditor.dob', '31/07/1991'));
      await ui.snap('editor-filled');

      await ui.tap(ui.id('labourEditor.addAddress'));
      await ui.seeText('ADD ADDRESS');
      // A new address starts in the United Kingdom once the countries have come.
      await ui.page.waitForFunction(() => {
        const select = document.querySelector<HTMLSelectElement>(
          '[data-testid="labourAddress.country"]',
        );
        return select?.selectedOptions[0]?.textContent === 'United Kingdom';
      });
      await typeIn(ui, 'labourAddress.line1', '14 Quarry Lane');
      await typeIn(ui, 'labourAddress.city', 'Sheffield');
      // Index 1 is the second option. Choosing by position keeps the flow free of any county's
      // name.
      await ui.id('labourAddress.county').selectOption({ index: 1 });
      await ui.snap('address');
      // This save closes the address screen and returns to the operative form, where the address
      // is listed at index 0. The operative is saved by a later press of the same button, from the
      // form itself.
      await ui.tap(ui.id('header.save'));
      await ui.seeText('CREATE OPERATIVE');
      await ui.see(ui.idWithText('labourEditor.address.0', '14 Quarry Lane'));

      await ui.tap(ui.id('labourEditor.upload'));
      await ui.seeText('ADD DOCUMENT');
      await ui.seeText('Document Type');
      await choosePhoto(ui, 'labourFile.photo.gallery');
      // The erase control is the sign that the photo has been taken in. Saving before it shows
      // could send the form on without the picture.
      await ui.see(ui.id('labourFile.photo.erase'));
      await ui.snap('upload');
      await ui.tap(ui.id('header.save'));
      await ui.seeText('New Documents');
      // The flow picks no document type, so this also checks the type the upload form starts with.
      await ui.see(ui.idWithText('labourEditor.newDocument.0', 'Proof of Date of Birth'));
      await ui.snap('editor-with-document');

      await ui.tap(ui.id('header.save'));
      await ui.seeText('ALL LABOUR OPERATIVES');
      const search = await ui.see(ui.id('labourOperatives.search'));
      await search.click();
      await search.pressSequentially('rhian');
      // The flow never learns the id of the new operative, so it finds the card by name under an
      // id prefix.
      const card = ui.page
        .locator('[data-testid^="labourOperatives.operative."]')
        .filter({ visible: true, hasText: 'Rhian Okafor' });
      await ui.tap(card);
      await ui.seeText('RHIAN OKAFOR');
      await ui.see(ui.text(/14 Quarry Lane/));
      await ui.seeText('Proof of Date of Births');
      const image = await ui.see(
        ui.page.locator('[data-testid^="labourOperative.image."]').filter({ visible: true }),
      );
      await image.scrollIntoViewIfNeeded();
      await ui.snap('operative-view');
    },
  );

  flow('an admin issues a red card with evidence and returns to the list', async (ui) => {
    await signInToLabour(ui, users.admin.email);
    await ui.tap(ui.id('labourMenu.cards'));
    await ui.tap(await ui.see(ui.id('labourCards.operative.2')));
    await ui.seeText('CREATE CARD');
    // A reason is ticked under the first card type on purpose, so that the change to Red has
    // something to clear.
    await ui.tap(ui.id('labourCard.reason.2'));
    await ui.id('labourCard.type').selectOption({ label: 'Red' });
    // The type change clears the ticked reasons and offers the red ones.
    await ui.see(ui.id('labourCard.reason.8'));
    // Reason 8 has been seen by now, so the new set is drawn and the absence of reason 2 is not
    // just a list still loading.
    assert.equal(await ui.id('labourCard.reason.2').count(), 0);
    await ui.tap(ui.id('labourCard.reason.8'));
    await ui.id('labourCard.reporter').selectOption({ index: 1 });
    await typeIn(ui, 'labourCard.details', 'Unclipped harness on the scaffold');
    await ui.seeText('No Evidence Uploaded');
    await ui.id('labourCard.upload').scrollIntoViewIfNeeded();
    await ui.tap(ui.id('labourCard.upload'));
    await ui.seeText('ADD DOCUMENT');
    // The same upload screen serves operatives and cards, but evidence for a card offers no
    // document type.
    assert.equal(await ui.text('Document Type').count(), 0);
    await choosePhoto(ui, 'labourFile.photo.camera');
    await ui.see(ui.id('labourFile.photo.erase'));
    await ui.tap(ui.id('header.save'));
    await ui.see(ui.idWithText('labourCard.evidence.0', 'Supporting Evidence'));
    await ui.snap('card');

    // The wait is set up before the save is pressed, since a quick answer could otherwise arrive
    // unseen.
    const answer = ui.page.waitForResponse((response) =>
      response.url().includes('/admin/labour/yellowRedCards'),
    );
    await ui.tap(ui.id('header.save'));
    assert.equal((await answer).status(), 200);
    await ui.seeText('ALL LABOUR OPERATIVES');
    await ui.snap('back-to-cards-list');
  });

  flow('recorded attendance moves the team to "Completed Teams Today"', async (ui) => {
    await signInToLabour(ui, users.leader.email);
    await ui.tap(ui.id('labourMenu.attendance'));
    await ui.seeText('ATTENDANCE TEAMS');
    // Kept for both ends of the flow: it finds the team now and, looked up again after the submit,
    // must find nothing.
    const outstanding = ui.page
      .locator('[data-testid^="labourAttendance.outstanding."]')
      .filter({ visible: true, hasText: 'Fire Stopping Team' });
    await ui.see(outstanding);
    await ui.snap('teams-before');

    await ui.tap(outstanding);
    await ui.seeText('LABOUR ATTENDANCE');
    const boxes = ui.page.locator('[data-testid$=".present"]').filter({ visible: true });
    assert.equal(await boxes.count(), 2);
    // The boxes start ticked, so one tap marks the first operative as not present. `aria-checked`
    // is a string, hence the comparison with 'false'.
    await ui.tap(boxes.first());
    assert.equal(await boxes.first().getAttribute('aria-checked'), 'false');
    await ui.snap('attendance');
    // The request is awaited, not the response, because its body is what gets checked. The method
    // test keeps a GET to the same address from matching.
    const sent = ui.page.waitForRequest(
      (request) =>
        request.url().includes('/admin/labour/attendanceSessions') && request.method() === 'POST',
    );
    await ui.tap(ui.id('labourAttendanceTeam.submit'));
    const body = (await sent).postDataJSON() as { employees: Record<string, string> };
    // Two operatives with one unticked must give one entry. The check counts the entries and does
    // not look at whose they are.
    assert.equal(Object.keys(body.employees).length, 1);

    await ui.seeText('ATTENDANCE TEAMS');
    await ui.see(
      ui.page
        .locator('[data-testid^="labourAttendance.completed."]')
        .filter({ visible: true, hasText: 'Fire Stopping Team' }),
    );
    // Checked after the team has shown as completed, so the count is not taken while the old list
    // is still up.
    assert.equal(await outstanding.count(), 0);
    await ui.snap('teams-after');
  });
});
