// The Scan tab: the nearest warehouse from the browser's position, the status track, delivery
// quantities and QA retrieval. Codes are typed here; scanCamera.e2e.ts reads one with the camera.
import assert from 'node:assert/strict';

import { makePng } from '../server/seed/documents';
import { chooseMode, dialogGone, openScanTab } from './support/scan';
import { appSuite } from './support/suite';
import { plain, type Ui } from './support/ui';

/** The text of the option a picker shows. */
function chosenOption(ui: Ui, testId: string): Promise<string> {
  return ui.id(testId).evaluate((select) => {
    const element = select as HTMLSelectElement;
    return element.options[element.selectedIndex]?.text ?? '';
  });
}

/** Picks a scan mode once the nearest warehouse is preselected, then switches to typing. */
async function startScan(ui: Ui, mode: 'status' | 'quantity' | 'qa', title: string) {
  await chooseMode(ui, mode, title);
  await ui.tap(ui.idWithText('scan.modeSwitch', 'Manually Enter Barcode'));
  await ui.see(ui.id('scan.manual.input'));
}

/** Types a code into the manual entry (replacing what is there) and submits it. */
async function submitCode(ui: Ui, code: string): Promise<void> {
  await ui.tap(ui.id('scan.manual.input'));
  await ui.page.keyboard.press('ControlOrMeta+A');
  await ui.page.keyboard.type(code);
  await ui.tap(ui.id('scan.manual.submit'));
}

/** Submits a code that leads to another screen, and waits for that screen's header. */
async function openByCode(ui: Ui, code: string, header: string): Promise<void> {
  await submitCode(ui, code);
  await ui.seeText(header);
  await dialogGone(ui, 'scanLookup');
}

/** The visible card of a QA list (prefix "qaSelection", "projectSelection" or "qaForms"). */
function card(ui: Ui, prefix: string, title: string) {
  return ui.page
    .locator(`[data-testid^="${prefix}.card."]`)
    .filter({ visible: true, hasText: title });
}

async function lookupError(ui: Ui): Promise<string> {
  return plain(await (await ui.see(ui.id('scanLookup.error'))).innerText());
}

async function closeLookup(ui: Ui): Promise<void> {
  await ui.tap(ui.id('scanLookup.close'));
  await dialogGone(ui, 'scanLookup');
}

appSuite('scan', {}, (flow) => {
  flow('the nearest warehouse is preselected; an item moves from 1 to 2', async (ui) => {
    await openScanTab(ui);
    await ui.see(ui.id('selectLocation.picker'));
    await startScan(ui, 'status', 'UPDATE STATUS');
    await ui.tap(ui.id('header.back'));
    await ui.seeText('NEW SCAN');
    assert.equal(await chosenOption(ui, 'selectLocation.picker'), 'Gloucester Laydown Yard');
    await ui.snap('select-location');

    await startScan(ui, 'status', 'UPDATE STATUS');
    await ui.snap('scanner-manual');
    await openByCode(ui, 'FAB-0001', 'STATUS 1');
    assert.equal(plain(await ui.id('status.current').innerText()), '1 - Pre-Fabrication');
    assert.equal(plain(await ui.id('status.new').innerText()), '2 - Fabrication');
    await ui.snap('status-1');
    await ui.tap(ui.id('status.submit'));
    await ui.seeText('Fabrication Updated');
    assert.equal(
      plain(await ui.id('statusUpdate.text').innerText()),
      'FAB-0001  Moved to Status 2 - Fabrication',
    );
    await ui.snap('status-updated');
    await ui.tap(ui.id('statusUpdate.close'));
    await dialogGone(ui, 'statusUpdate');

    // Back on the scanner with the code still typed: a second scan finds the new status.
    await ui.seeText('UPDATE STATUS');
    assert.equal(await ui.id('scan.manual.input').inputValue(), 'FAB-0001');
    await ui.tap(ui.id('scan.manual.submit'));
    await ui.seeText('STATUS 2');
    await dialogGone(ui, 'scanLookup');
    await ui.seeText('FABRICATION');
    await ui.see(ui.idWithText('status.submit', 'SUBMIT'));
    await ui.seeText(/Please Select Location/);
    await ui.id('status.destination').selectOption({ label: 'Cardiff Bay Store' });
    await ui.gone(ui.text(/Please Select Location/));
    await ui.snap('status-2');
    await ui.tap(ui.id('header.back'));

    await submitCode(ui, 'FAB-0008');
    assert.equal(await lookupError(ui), 'This item is already status 8 - installed');
    await ui.snap('status-8');
    await closeLookup(ui);
    await submitCode(ui, 'NO-SUCH-ITEM');
    assert.equal(await lookupError(ui), 'invalid barcode number');
    await closeLookup(ui);
  });

  flow('the other status screens show what their step needs', async (ui) => {
    await openScanTab(ui);
    await startScan(ui, 'status', 'UPDATE STATUS');
    const screens: [string, string, string][] = [
      ['FAB-0003', 'STATUS 3', 'Where are you storing this item?'],
      ['FAB-0004', 'STATUS 4', 'Gloucester Laydown Yard'],
      ['FAB-0005', 'STATUS 5', 'CALLED OFF'],
      ['FAB-0006', 'STATUS 6', 'Where are you storing this item?'],
    ];
    for (const [code, header, shown] of screens) {
      await openByCode(ui, code, header);
      await ui.seeText(shown);
      await ui.snap(header.toLowerCase().replace(' ', '-'));
      await ui.tap(ui.id('header.back'));
      await ui.seeText('UPDATE STATUS');
    }

    // One typed space is a storage place.
    await openByCode(ui, 'FAB-0006', 'STATUS 6');
    await ui.typeInto(ui.id('status.storageLocation'), 'Laydown bay 3');
    await ui.tap(ui.id('status.submit'));
    await ui.seeText('Fabrication Updated');
    assert.equal(
      plain(await ui.id('statusUpdate.text').innerText()),
      'FAB-0006  Moved to Status 7 - Stored On Site',
    );
    await ui.tap(ui.id('statusUpdate.close'));
    await dialogGone(ui, 'statusUpdate');
    await ui.seeText('UPDATE STATUS');
  });

  flow('an item is installed with a photo chosen through the file chooser', async (ui) => {
    await openScanTab(ui);
    await startScan(ui, 'status', 'UPDATE STATUS');
    await openByCode(ui, 'FAB-0007', 'STATUS 7');
    await ui.seeText(/Confirm Item Installed and Include Evidence/);
    await ui.tap(ui.id('status.installed'));
    const chooser = ui.page.waitForEvent('filechooser');
    await ui.tap(ui.id('status.photo.take'));
    const png = makePng(640, 480, [200, 120, 40]);
    await (await chooser).setFiles({ name: 'installed.png', mimeType: 'image/png', buffer: png });
    await ui.see(ui.id('status.photo.open'));
    await ui.gone(ui.text(/Confirm Item Installed and Include Evidence/));
    await ui.snap('status-7-photo');
    await ui.tap(ui.id('status.submit'));
    await ui.seeText('Fabrication Updated');
    assert.equal(
      plain(await ui.id('statusUpdate.text').innerText()),
      'FAB-0007  Moved to Status 8 - Installed',
    );
    await ui.snap('installed');
    await ui.tap(ui.id('statusUpdate.close'));
    await dialogGone(ui, 'statusUpdate');
    await ui.seeText('UPDATE STATUS');
    await ui.tap(ui.id('scan.manual.submit'));
    assert.equal(await lookupError(ui), 'This item is already status 8 - installed');
  });

  flow('a delivery note is submitted, and then reported as processed', async (ui) => {
    await openScanTab(ui);
    await startScan(ui, 'quantity', 'QUANTITY INPUT');
    await submitCode(ui, 'DN-10002');
    assert.equal(await lookupError(ui), 'this delivery has already been processed');
    await closeLookup(ui);

    await openByCode(ui, 'DN-10001', 'QUANTITIES');
    await ui.seeText('UB 305x165x40 beams');
    assert.equal(plain(await ui.id('quantities.line.0.total').innerText()), '--');
    await ui.tap(ui.id('quantities.line.0.quantity'));
    await ui.see(ui.id('quantityModal.plus'));
    for (let press = 0; press < 3; press++) await ui.tap(ui.id('quantityModal.plus'));
    await ui.tap(ui.id('quantityModal.minus'));
    assert.equal(plain(await ui.id('quantityModal.quantity').innerText()), '2');
    await ui.snap('quantity-modal');
    await ui.tap(ui.id('quantityModal.close'));
    await dialogGone(ui, 'quantityModal');
    await ui.see(ui.idWithText('quantities.line.0.total', '2'));
    await ui.snap('quantities');
    await ui.tap(ui.id('quantities.submit'));
    await ui.seeText('Submission Success!');
    assert.equal(
      plain(await ui.id('deliverySubmit.text').innerText()),
      'DN-10001 - recieved quantites submitted',
    );
    await ui.snap('delivery-submitted');
    await ui.tap(ui.id('deliverySubmit.close'));
    await dialogGone(ui, 'deliverySubmit');

    await ui.seeText('QUANTITY INPUT');
    await submitCode(ui, 'DN-10001');
    assert.equal(await lookupError(ui), 'this delivery has already been processed');
  });

  flow('QA forms open from a barcode and from "Don\'t have a Barcode?"', async (ui) => {
    await openScanTab(ui);
    await startScan(ui, 'qa', 'QA RETRIEVAL');
    await openByCode(ui, 'FAB-0003', 'QA Selection');
    await ui.seeText('Steel Frame QA Check');
    await ui.snap('qa-selection');

    // Completed for this item: the submission opens for reading.
    await ui.tap(card(ui, 'qaSelection', 'Steel Frame QA Check'));
    await ui.see(ui.id('submission.by').filter({ hasText: 'Alex Morgan' }));
    await ui.snap('qa-completed');
    await ui.tap(ui.id('header.back'));

    // Not begun for this item: a new form, with the scanned barcode filled in.
    await ui.tap(card(ui, 'qaSelection', 'Fire Stopping QA'));
    await ui.see(ui.id('form.body'));
    assert.equal(await ui.id('form.item_barcode').inputValue(), 'FAB-0003');
    await ui.snap('qa-new-form');
    await ui.tap(ui.id('form.back'));
    await ui.seeText('QA Selection');
    await ui.tap(ui.id('header.back'));

    await ui.seeText('QA RETRIEVAL');
    await ui.tap(ui.text("Don't have a Barcode?"));
    await ui.seeText('Select a Project');
    await ui.tap(card(ui, 'projectSelection', 'Riverside Quarter'));
    await ui.seeText('Select a QA Form');
    await ui.seeText('Cladding Installation QA');
    await ui.snap('qa-project-forms');
    await ui.tap(card(ui, 'qaForms', 'Handover Snagging QA'));
    await ui.seeText('Draft Submissions');
    await ui.snap('qa-drafts');
    await ui.tap(ui.id('forms.create'));
    await ui.see(ui.id('form.body'));
    await ui.seeText('Riverside Quarter');
    await ui.snap('qa-project-form');
  });
});
