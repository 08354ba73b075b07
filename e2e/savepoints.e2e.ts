// Unsent input survives a reload: the form comes back with its answers, photo and signature, and
// LOG OUT leaves nothing of it behind.
import assert from 'node:assert/strict';

import { makePng } from '../server/seed/documents';
import { demoPassword, users } from './support/demo';
import { drawOn, imagesDrawn, openForms, PLANT_CHECK as FORM } from './support/forms';
import { projectCard } from './support/projects';
import { appSuite } from './support/suite';
import { plain, type Ui } from './support/ui';

/** Opens a new submission of the plant check and scans `tag` into it by hand. */
async function startForm(ui: Ui, tag: string): Promise<void> {
  await openForms(ui);
  await ui.tap(ui.text(FORM));
  await ui.tap(ui.id('forms.create'));
  await ui.tap(ui.id('scanner.mode'));
  await ui.typeInto(ui.id('scanner.input'), tag);
  await ui.tap(ui.id('scanner.submit'));
  await ui.seeText('Riverside Quarter');
}

/** Longer than the savepoint's debounce, with room for a busy machine. */
const letItSave = (ui: Ui) => ui.page.waitForTimeout(1500);

appSuite('savepoints', {}, (flow) => {
  flow(
    'a reload brings back every answer, the photo and the signature; SUBMIT sends them',
    async (ui) => {
      await startForm(ui, 'PLANT-301');
      await ui.typeInto(ui.id('form.operator_name'), 'Rhys Evans');
      await ui.tap(ui.id('form.plant_type.option.mewp'));
      await ui.typeInto(ui.id('form.harness_anchor'), 'Bay 4 rail');
      await ui.tap(ui.id('form.check_date'));
      await (await ui.see(ui.id('datePicker.input'))).fill('2026-04-02');
      await ui.tap(ui.id('datePicker.confirm'));
      await ui.see(ui.idWithText('form.check_date', '02/04/2026'));
      await ui.tap(ui.id('form.checks_done.option.damage'));
      await ui.typeInto(ui.id('form.damage_notes'), 'Scratch on the boom');

      const chooser = ui.page.waitForEvent('filechooser');
      await ui.tap(ui.id('form.damage_photos.gallery'));
      await (
        await chooser
      ).setFiles({
        name: 'boom.png',
        mimeType: 'image/png',
        buffer: makePng(320, 240, [200, 80, 40]),
      });
      await ui.see(ui.id('photoEditor.canvas'));
      await ui.tap(ui.id('photoEditor.done'));
      await ui.see(ui.id('form.damage_photos.image.open'));
      await ui.tap(ui.id('form.fit_for_use.option.yes'));
      await ui.tap(ui.id('form.operator_signature.open'));
      await drawOn(ui, 'form.operator_signature.pad.canvas');
      await ui.tap(ui.id('form.operator_signature.pad.save'));
      await ui.see(ui.id('form.operator_signature.image'));
      const address = ui.page.url();
      await letItSave(ui);
      await ui.snap('filled');

      await ui.page.reload();
      await ui.seeText('Riverside Quarter');
      assert.equal(ui.page.url(), address, 'the reload stays on the form');
      const notice = await ui.see(ui.id('savepoint.notice'));
      assert.match(
        plain(await notice.innerText()),
        /^Unsaved answers from \d\d:\d\d restored\s*DISCARD$/,
      );
      assert.equal(await ui.id('scanner.mode').count(), 0, 'the scanner stays closed');
      assert.equal(await ui.id('form.plant_tag').inputValue(), 'PLANT-301');
      assert.equal(await ui.id('form.operator_name').inputValue(), 'Rhys Evans');
      assert.equal(await ui.id('form.harness_anchor').inputValue(), 'Bay 4 rail');
      await ui.see(ui.idWithText('form.check_date', '02/04/2026'));
      assert.equal(await ui.id('form.damage_notes').inputValue(), 'Scratch on the boom');
      assert.ok(await imagesDrawn(ui, 'form.damage_photos.image.open'), 'the photo is drawn');
      await ui.see(ui.id('form.damage_photos.1.gallery'));
      assert.ok(await imagesDrawn(ui, 'form.operator_signature.image'), 'the signature is drawn');
      await ui.snap('restored-top');
      await ui.id('form.damage_photos.image.open').scrollIntoViewIfNeeded();
      await ui.snap('restored-photo');

      const [, projectId, formId] = /\/(\d+)\/forms\/(\d+)\/fill/.exec(address) ?? [];
      assert.ok(projectId && formId, `ids in ${address}`);
      await ui.tap(ui.id('form.submit'));
      await ui.see(ui.id('alert.title'));
      await ui.tap(ui.id('alert.button.OK'));

      // What the server stored holds the restored answers.
      const token = await ui.page.evaluate(() => localStorage.getItem('token'));
      const answer = await ui.page.request.get(
        `${ui.url}api/forms/${formId}/submissions/${projectId}?status=complete`,
        { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
      );
      const listed = ((await answer.json()) as { data: { data: { user_data: string }[] } }).data
        .data;
      // The seeded database holds other submissions of this form: ours is the one with this tag.
      const stored = listed.filter((row) => row.user_data.includes('PLANT-301'));
      assert.equal(stored.length, 1, 'one submission');
      const entries = JSON.parse(stored[0].user_data) as { name?: string; userData?: unknown }[];
      const byName = (name: string) =>
        entries.filter((entry) => entry.name === name).map((e) => e.userData);
      assert.deepEqual(byName('operator_name'), [['Rhys Evans']]);
      assert.deepEqual(byName('harness_anchor'), [['Bay 4 rail']]);
      assert.deepEqual(byName('check_date'), [['02/04/2026']]);
      assert.deepEqual(byName('damage_notes'), [['Scratch on the boom']]);
      assert.equal(byName('damage_photos').length, 1, 'one photo');
      assert.ok(JSON.stringify(byName('damage_photos')).length > 50, 'the photo was sent');
      assert.ok(JSON.stringify(byName('operator_signature')).length > 50, 'the signature was sent');

      // Sent, it is gone: a new submission of the same form opens on the scanner, empty. (Opened
      // from its address, the form sat on the project list.)
      await ui.seeText('ALL PROJECTS');
      await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
      await ui.tap(ui.id('projectDetails.forms'));
      await ui.tap(ui.text(FORM));
      await ui.tap(ui.id('forms.create'));
      await ui.see(ui.id('scanner.mode'));
      await ui.page.waitForTimeout(800);
      assert.equal(await ui.id('savepoint.notice').count(), 0);
    },
  );

  flow('DISCARD, and LOG OUT, leave nothing to restore', async (ui) => {
    await startForm(ui, 'PLANT-302');
    await ui.typeInto(ui.id('form.operator_name'), 'Kept a moment');
    await letItSave(ui);
    await ui.page.reload();
    await ui.tap(await ui.see(ui.id('savepoint.discard')));
    await ui.gone(ui.id('savepoint.notice'));
    await ui.see(ui.id('scanner.mode'));
    await ui.page.reload();
    await ui.see(ui.id('scanner.mode'));
    await ui.page.waitForTimeout(800);
    assert.equal(await ui.id('savepoint.notice').count(), 0, 'discarded for good');

    await ui.tap(ui.id('scanner.mode'));
    await ui.typeInto(ui.id('scanner.input'), 'PLANT-302');
    await ui.tap(ui.id('scanner.submit'));
    await ui.typeInto(ui.id('form.operator_name'), 'Typed before LOG OUT');
    await letItSave(ui);
    await ui.tap(ui.id('tabs.profile'));
    await ui.tap(ui.id('profile.logout'));
    await ui.see(ui.id('signIn.email'));
    await ui.signIn(users.site.email, demoPassword);
    await ui.seeText('ALL PROJECTS');
    await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
    await ui.tap(ui.id('projectDetails.forms'));
    await ui.tap(ui.text(FORM));
    await ui.tap(ui.id('forms.create'));
    await ui.see(ui.id('scanner.mode'));
    await ui.page.waitForTimeout(800);
    assert.equal(await ui.id('savepoint.notice').count(), 0, 'LOG OUT deleted it');
  });
});
