// A project's schedules and orders with their documents, and the building → zone → material tree.
import assert from 'node:assert/strict';

import { users } from './support/demo';
import { linesOf, projectCard, signInToProjects, titlesOf } from './support/projects';
import { appSuite } from './support/suite';
import { plain, type Ui } from './support/ui';

const riversideSchedules = [
  'CURTAIN WALLING PACKAGE',
  'METAL DECKING',
  'PRECAST STAIRS',
  'STEEL FRAME - BLOCK A',
];

/** Card titles of the schedule list, top to bottom. */
function scheduleTitles(ui: Ui): Promise<string[]> {
  return titlesOf(ui, 'schedules.card.');
}

async function openRiversideSchedules(ui: Ui): Promise<void> {
  await signInToProjects(ui, users.site.email);
  await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
  await ui.tap(ui.id('projectDetails.schedules'));
  await ui.seeText('SCHEDULES');
  await ui.see(ui.page.locator('[data-testid^="schedules.card."]').filter({ visible: true }));
}

function scheduleCard(ui: Ui, name: string) {
  return ui.page
    .locator('[data-testid^="schedules.card."]')
    .filter({ visible: true, hasText: name });
}

/** The row of one order's delivered switch on the schedule screen. */
function deliveredRow(ui: Ui, orderId: number) {
  return ui.id(`scheduleDetails.delivered.${orderId}`).locator('xpath=..');
}

/** Waits until the row reads "DELIVERED: YES" (or NO), then checks the switch agrees. */
async function waitForDelivered(ui: Ui, orderId: number, delivered: boolean): Promise<void> {
  const text = `DELIVERED: ${delivered ? 'YES' : 'NO'}`;
  const row = deliveredRow(ui, orderId);
  await row.filter({ hasText: text }).waitFor();
  assert.equal(plain(await row.innerText()), text);
  assert.equal(await row.getByRole('switch').isChecked(), delivered);
}

async function flipDelivered(ui: Ui, orderId: number): Promise<void> {
  await ui.settled();
  await deliveredRow(ui, orderId).getByRole('switch').click();
}

appSuite('schedules and orders', {}, (flow) => {
  flow('the schedule list can be searched; closing the search restores it', async (ui) => {
    await openRiversideSchedules(ui);
    await ui.seeText('Riverside Quarter');
    assert.deepEqual(await scheduleTitles(ui), riversideSchedules);
    const steel = await ui.see(scheduleCard(ui, 'STEEL FRAME - BLOCK A'));
    assert.match(await steel.innerText(), /Contains Big Money Items/);
    assert.match(await steel.innerText(), /14\/07\/2026/);
    await ui.snap('schedules');

    await ui.tap(ui.id('schedules.search.open'));
    await ui.typeInto(ui.id('schedules.search.input'), 'steel');
    // The focus shows as the field's own rounded red ring, not the browser's square outline.
    const focus = await ui.id('schedules.search.input').evaluate((input) => ({
      outline: getComputedStyle(input).outlineWidth,
      ring: getComputedStyle(input.parentElement as Element).outline,
    }));
    assert.deepEqual(focus, { outline: '0px', ring: 'rgb(172, 8, 25) solid 2px' });
    await ui.gone(scheduleCard(ui, 'PRECAST STAIRS'));
    assert.deepEqual(await scheduleTitles(ui), ['STEEL FRAME - BLOCK A']);
    await ui.snap('search-steel');

    // Pattern characters are plain text: nothing matches, and the screen does not break.
    await ui.page.keyboard.press('ControlOrMeta+A');
    await ui.page.keyboard.type('(');
    await ui.gone(scheduleCard(ui, 'STEEL FRAME - BLOCK A'));
    assert.deepEqual(await scheduleTitles(ui), []);

    await ui.tap(ui.id('schedules.search.close'));
    await ui.seeText('SCHEDULES');
    await ui.see(scheduleCard(ui, 'PRECAST STAIRS'));
    assert.deepEqual(await scheduleTitles(ui), riversideSchedules);
  });

  flow('a schedule shows its details and keeps a flipped delivered flag', async (ui) => {
    await openRiversideSchedules(ui);
    await ui.tap(scheduleCard(ui, 'STEEL FRAME - BLOCK A'));
    await ui.seeText('Description:');
    for (const text of [
      'Primary and secondary steelwork, levels 0 to 6',
      'Required Delivery Date:',
      '14/07/2026',
      'Big Money Items:',
      'Yes',
      'PO-10231',
      'PO-10232',
      'TG-1042 STEEL FRAME - BLOCK A drawings (1).pdf',
    ]) {
      await ui.seeText(text);
    }
    await waitForDelivered(ui, 2, false);
    await ui.snap('schedule-details');

    await flipDelivered(ui, 2);
    await waitForDelivered(ui, 2, true);
    await waitForDelivered(ui, 1, false);
    await ui.snap('delivered');

    await ui.tap(ui.id('header.back'));
    await ui.tap(scheduleCard(ui, 'STEEL FRAME - BLOCK A'));
    await waitForDelivered(ui, 2, true);

    await flipDelivered(ui, 2);
    await waitForDelivered(ui, 2, false);
    await ui.tap(ui.id('header.back'));
    await ui.tap(scheduleCard(ui, 'STEEL FRAME - BLOCK A'));
    await waitForDelivered(ui, 2, false);
  });

  flow('a schedule document the browser cannot show is saved', async (ui) => {
    await openRiversideSchedules(ui);
    await ui.tap(scheduleCard(ui, 'STEEL FRAME - BLOCK A'));
    await ui.seeText('TG-1042 STEEL FRAME - BLOCK A schedule (1).xlsx');
    const download = ui.page.waitForEvent('download');
    await ui.tap(ui.id('scheduleDetails.viewSchedule.1'));
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'TG-1042 STEEL FRAME - BLOCK A schedule (1).xlsx');
    const stream = await saved.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // An .xlsx file is a zip archive.
    assert.equal(Buffer.concat(chunks).subarray(0, 2).toString('latin1'), 'PK');
    await ui.gone(ui.id('download.overlay'));
  });

  flow('an order shows its vendor, lines and files; a file opens in a tab', async (ui) => {
    await openRiversideSchedules(ui);
    await ui.tap(scheduleCard(ui, 'STEEL FRAME - BLOCK A'));
    await ui.tap(ui.id('scheduleDetails.viewOrder.1'));
    await ui.seeText('PO-10231');
    await ui.seeText('Vendor Name:');
    await ui.seeText('Wessex Fire Protection');
    await ui.seeText('Steel frame - block a - item 1');
    await ui.seeText('Steel frame - block a - item 2');
    await ui.seeText('Attached Files');
    await ui.seeText('Delivery photo 14-05.png');
    await ui.seeText('Purchase Order - Steel Frame Block A.pdf');
    await ui.snap('order');

    const popup = ui.page.waitForEvent('popup');
    await ui.tap(ui.id('order.download.1'));
    const tab = await popup;
    assert.match(tab.url(), /^blob:/);
    const head = await ui.page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      return { type: blob.type, start: (await blob.text()).slice(0, 5) };
    }, tab.url());
    assert.deepEqual(head, { type: 'application/pdf', start: '%PDF-' });
    await ui.gone(ui.id('download.overlay'));
    await tab.close();
  });

  flow('a building leads through zone and material to schedules and orders', async (ui) => {
    await signInToProjects(ui, users.site.email);
    await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
    await ui.tap(ui.idWithText('projectDetails.building.2', 'Block B'));
    await ui.seeText('BLOCK B');
    await ui.see(ui.id('building.zone.5'));
    assert.deepEqual(await linesOf(ui, 'building.zone.'), [
      ['Roof - Phase 1', '0 Schedules', '0 Orders'],
      ['East Wing - Phase 2', '1 Schedule', '2 Orders'],
      ['Ground Floor - Phase 3', '1 Schedule', '2 Orders'],
    ]);
    await ui.snap('zones');

    await ui.tap(ui.id('building.zone.5'));
    await ui.seeText('EAST WING - PHASE 2');
    await ui.see(ui.id('zone.material.0'));
    assert.deepEqual(await linesOf(ui, 'zone.material.'), [
      ['Fire Doors', '1 Schedule', '2 Orders'],
    ]);
    await ui.snap('materials');

    await ui.tap(ui.id('zone.material.0'));
    await ui.seeText('FIRE DOORS');
    await ui.seeText('Schedules');
    await ui.seeText('Orders');
    assert.deepEqual(await linesOf(ui, 'material.schedule.'), [
      ['STEEL FRAME - BLOCK A', 'Primary and secondary steelwork, levels 0 to 6'],
    ]);
    assert.deepEqual(await linesOf(ui, 'material.order.'), [
      ['PO-10231', 'NOT-DELIVERED'],
      ['PO-10232', 'NOT-DELIVERED'],
    ]);
    await ui.snap('material');

    await ui.tap(ui.id('material.order.1'));
    await ui.seeText('PO-10231');
    await ui.seeText('Wessex Fire Protection');
    await ui.snap('order');

    await ui.tap(ui.id('header.back'));
    await ui.tap(ui.id('material.schedule.1'));
    await ui.seeText('Primary and secondary steelwork, levels 0 to 6');
    await ui.see(ui.id('scheduleDetails.viewOrder.2'));
  });
});
