// Double taps: the second press of a quick double click lands on whatever the first one brought up
// under the pointer (the screen beneath, a dialog's backdrop, the next screen's button). It must do
// nothing: nothing extra sent, nothing lost, the user where one press would have left them.
import assert from 'node:assert/strict';

import { makePng } from '../server/seed/documents';
import { users } from './support/demo';
import { signInToLabour } from './support/labour';
import { chooseMode, dialogGone, openScanTab } from './support/scan';
import { appSuite } from './support/suite';
import { plain, type Ui } from './support/ui';

// Long enough for a wrongly taken second press to have opened, sent or closed something.
const AFTERMATH_MS = 1200;

/**
 * Counts the requests whose URL contains `part`; with `failAfterMs`, answers each with a server
 * error that long after it was sent (a second tap then lands while the request is under way).
 */
async function countRequests(ui: Ui, part: string, failAfterMs?: number): Promise<() => number> {
  // The route handler and the returned function share this variable, so the caller reads the
  // number as it stands at the time of the call.
  let count = 0;
  // Only requests made after this call has been awaited are seen, so callers set it up before the
  // press. The match is on part of the path: '/admin/labour/operatives' also catches paths that
  // continue after it.
  await ui.page.route(
    (url) => url.pathname.includes(part),
    async (route) => {
      // Reads are left out, as screens load their data with GET. Counting comes before the delay,
      // so a second request is counted even while the first is still waiting for its answer.
      if (route.request().method() !== 'GET') count += 1;
      if (failAfterMs === undefined) return route.continue();
      await new Promise((done) => setTimeout(done, failAfterMs));
      // The request is answered here and never reaches the server, so a failing flow leaves the
      // stored data as it was.
      return route.fulfill({ status: 500, json: {} });
    },
  );
  return () => count;
}

async function choosePhoto(ui: Ui, testId: string): Promise<void> {
  const chooser = ui.page.waitForEvent('filechooser');
  await ui.tap(ui.id(testId));
  const png = makePng(320, 240, [40, 120, 200]);
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: png });
}

/**
 * Leaves a new operative's editor open with nothing filled in, the starting point for each
 * sub-screen flow.
 */
async function openOperativeEditor(ui: Ui): Promise<void> {
  await signInToLabour(ui, users.admin.email);
  await ui.tap(ui.id('labourMenu.operatives'));
  await ui.tap(await ui.see(ui.id('labourOperatives.create')));
  await ui.seeText('CREATE OPERATIVE');
}

/**
 * One sub-screen of the operative editor. `open` and `entry` are test ids in the editor: the
 * button that leads to the sub-screen and the row its save leaves behind. `title` is text shown on
 * the sub-screen, and `fill` enters what is needed before saving.
 */
type SubScreen = {
  name: string;
  open: string;
  title: string;
  fill: (ui: Ui) => Promise<void>;
  entry: string;
};

const subScreens: SubScreen[] = [
  {
    name: 'e-mail',
    open: 'labourEditor.addEmail',
    title: 'ADD EMAIL',
    fill: (ui) => ui.typeInto(ui.id('labourEmail.text'), 'rhian@example.test'),
    entry: 'labourEditor.email.0',
  },
  {
    name: 'phone',
    open: 'labourEditor.addPhone',
    title: 'ADD PHONE',
    fill: (ui) => ui.typeInto(ui.id('labourPhone.text'), '07700 900123'),
    entry: 'labourEditor.phone.0',
  },
  {
    name: 'address',
    open: 'labourEditor.addAddress',
    title: 'ADD ADDRESS',
    fill: async (ui) => {
      await ui.typeInto(ui.id('labourAddress.line1'), '14 Quarry Lane');
      await ui.typeInto(ui.id('labourAddress.city'), 'Sheffield');
      await ui.id('labourAddress.county').selectOption({ index: 1 });
    },
    entry: 'labourEditor.address.0',
  },
  {
    name: 'document upload',
    open: 'labourEditor.upload',
    title: 'ADD DOCUMENT',
    fill: async (ui) => {
      // The photo is chosen only once the form's own text is in view, and `fill` ends only when
      // the erase button shows that the photo was taken in.
      await ui.seeText('Document Type');
      await choosePhoto(ui, 'labourFile.photo.gallery');
      await ui.see(ui.id('labourFile.photo.erase'));
    },
    entry: 'labourEditor.newDocument.0',
  },
];

appSuite('double taps', {}, (flow) => {
  // Each record becomes a flow of its own, so a sub-screen added to the list is covered without
  // further code.
  for (const sub of subScreens) {
    flow(`a double tap on the ${sub.name} screen's save leaves the editor open`, async (ui) => {
      await openOperativeEditor(ui);
      const created = await countRequests(ui, '/admin/labour/operatives');
      await ui.id(sub.open).scrollIntoViewIfNeeded();
      await ui.tap(ui.id(sub.open));
      await ui.seeText(sub.title);
      await sub.fill(ui);
      // The editor beneath has a save button with the same id, so a second tap that got through
      // could send the whole operative.
      await ui.doubleTap(ui.id('header.save'));
      // That nothing happens gives no event to wait for, so a fixed time has to pass before the
      // checks mean anything.
      await ui.page.waitForTimeout(AFTERMATH_MS);
      await ui.seeText('CREATE OPERATIVE');
      // The row shows that the first tap did its work: the sub-screen's entry was kept, and only
      // the second tap came to nothing.
      await ui.see(ui.id(sub.entry));
      assert.equal(created(), 0, 'the operative was sent by the second tap');
      // Replacing a string changes only the first space, which is enough for these names:
      // "document upload" gives editor-after-document-upload.
      await ui.snap(`editor-after-${sub.name.replace(' ', '-')}`);
    });
  }

  flow("a double tap on a card's evidence save leaves the card unsent", async (ui) => {
    await signInToLabour(ui, users.admin.email);
    await ui.tap(ui.id('labourMenu.cards'));
    await ui.tap(await ui.see(ui.id('labourCards.operative.2')));
    await ui.seeText('CREATE CARD');
    const issued = await countRequests(ui, '/admin/labour/yellowRedCards');
    await ui.id('labourCard.upload').scrollIntoViewIfNeeded();
    await ui.tap(ui.id('labourCard.upload'));
    await ui.seeText('ADD DOCUMENT');
    // The camera button is used here, where the editor's flow uses the gallery; in the browser
    // both lead to a file chooser.
    await choosePhoto(ui, 'labourFile.photo.camera');
    await ui.see(ui.id('labourFile.photo.erase'));
    await ui.doubleTap(ui.id('header.save'));
    await ui.page.waitForTimeout(AFTERMATH_MS);
    await ui.seeText('CREATE CARD');
    await ui.see(ui.idWithText('labourCard.evidence.0', 'Supporting Evidence'));
    assert.equal(issued(), 0, 'the card was issued by the second tap');
  });

  flow('a double tap on a failing status SUBMIT keeps the failure in view', async (ui) => {
    // A desktop window: the button runs wider than the dialog's panel, so the second click of a
    // double click at its end lands on the backdrop.
    await ui.page.setViewportSize({ width: 1280, height: 900 });
    await openScanTab(ui);
    await chooseMode(ui, 'status', 'UPDATE STATUS');
    await ui.tap(ui.idWithText('scan.modeSwitch', 'Manually Enter Barcode'));
    await ui.typeInto(ui.id('scan.manual.input'), 'FAB-0001');
    await ui.tap(ui.id('scan.manual.submit'));
    await ui.seeText('STATUS 1');
    await dialogGone(ui, 'scanLookup');
    // The answer comes 600 ms after the request, so the second tap falls while the first is under
    // way. The 1200 ms wait then leaves about 600 ms for the failure to show before the checks.
    const updates = await countRequests(ui, '/fabrication/update', 600);
    await ui.doubleTap(ui.id('status.submit'), { x: 8, y: 30 });
    await ui.page.waitForTimeout(AFTERMATH_MS);
    await ui.seeText('Status not updated');
    assert.equal(updates(), 1);
    await ui.snap('status-failed');

    // A deliberate tap on the backdrop still closes the dialog, onto the same status screen.
    await ui.settled();
    // Window coordinates near the top left corner, well away from the dialog's panel, so the click
    // meets the backdrop.
    await ui.page.mouse.click(5, 5);
    await dialogGone(ui, 'statusUpdate');
    await ui.seeText('STATUS 1');
    // The update was answered with an error before it reached the server, so the item must still
    // show its first status.
    assert.equal(plain(await ui.id('status.current').innerText()), '1 - Pre-Fabrication');
  });

  flow('a double tap on a failing delivery SUBMIT keeps the quantities', async (ui) => {
    await openScanTab(ui);
    await chooseMode(ui, 'quantity', 'QUANTITY INPUT');
    await ui.tap(ui.idWithText('scan.modeSwitch', 'Manually Enter Barcode'));
    await ui.typeInto(ui.id('scan.manual.input'), 'DN-10001');
    await ui.tap(ui.id('scan.manual.submit'));
    await ui.seeText('QUANTITIES');
    await dialogGone(ui, 'scanLookup');
    await ui.tap(ui.id('quantities.line.0.quantity'));
    // Two presses give the line a total of 2, an entry that would be visibly gone if the failed
    // submission reset the screen.
    for (let press = 0; press < 2; press++) await ui.tap(ui.id('quantityModal.plus'));
    await ui.tap(ui.id('quantityModal.close'));
    await dialogGone(ui, 'quantityModal');
    await ui.see(ui.idWithText('quantities.line.0.total', '2'));

    const submissions = await countRequests(ui, '/order_allocations/lineitemsdelivery/create', 600);
    await ui.doubleTap(ui.id('quantities.submit'));
    await ui.page.waitForTimeout(AFTERMATH_MS);
    // The close button still being there shows that the second tap did not dismiss the outcome
    // before the user could read it.
    await ui.see(ui.id('deliverySubmit.close'));
    assert.equal(submissions(), 1);
    await ui.tap(ui.id('deliverySubmit.close'));
    await dialogGone(ui, 'deliverySubmit');
    await ui.seeText('QUANTITIES');
    await ui.see(ui.idWithText('quantities.line.0.total', '2'));
  });

  flow('a double tap on "QA Retrieval" opens the QA scanner and no further', async (ui) => {
    await openScanTab(ui);
    // Runs in the page until it returns true. A picker that isn't there yet gives false and the
    // wait goes on; an index above 0 means that something past the first option is selected, which
    // must be so before the mode is pressed.
    await ui.page.waitForFunction(() => {
      const select = document.querySelector('[data-testid="selectLocation.picker"]');
      return select instanceof HTMLSelectElement && select.selectedIndex > 0;
    });
    await ui.doubleTap(ui.id('selectLocation.mode.qa'));
    await ui.page.waitForTimeout(AFTERMATH_MS);
    await ui.seeText('QA RETRIEVAL');
    // Counting doesn't wait for anything to appear, so these two checks rely on the pause above
    // having given the project screen time to open.
    assert.equal(await ui.text('SELECT A PROJECT').count(), 0);
    assert.equal(await ui.text('Select a Project').count(), 0);
    await ui.snap('qa-scanner');
  });
});
