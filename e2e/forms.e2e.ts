// Forms: filling in every field type, saving a draft, resuming it and submitting it as final.
import assert from 'node:assert/strict';

import { largeForm, median } from '../bench/largeForm';
import { makePng } from '../server/seed/documents';
import { drawOn, imagesDrawn, openForms, PLANT_CHECK as FORM } from './support/forms';
import { projectCard } from './support/projects';
import { appSuite } from './support/suite';
import { plain, type Ui } from './support/ui';

/** The image addresses of the visible images inside the element. */
async function imageSources(ui: Ui, testId: string): Promise<string[]> {
  const images = ui.id(testId).locator('img');
  // Reads the addresses inside the page in one go. It doesn't wait: with no image there yet the
  // result is an empty list, so callers first wait for the content they expect.
  return images.evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
}

/**
 * Milliseconds from the press (its pointerdown, in the page) to the first frame drawn after an
 * element with the testID `appears` is in the page.
 */
async function pressToFrame(ui: Ui, press: () => Promise<void>, appears: string): Promise<number> {
  // Work left over from the previous step would otherwise be added to the time measured.
  await ui.settled();
  // Both ends of the measurement are taken inside the page by one clock, so the time for messages
  // between the test and the browser is not included. The call returns once the listeners are in
  // place, before the press.
  await ui.page.evaluate((testId) => {
    const state = window as unknown as { pressStart?: number; pressMs?: number };
    // The page is the same from one run to the next. Without this reset the wait at the end would
    // find the previous run's figure and return it at once.
    state.pressStart = undefined;
    state.pressMs = undefined;
    // Capturing on the window runs before the handlers of the pressed element, so their work falls
    // inside the measured time. With `once`, a later press can't move the start.
    addEventListener('pointerdown', () => (state.pressStart = performance.now()), {
      capture: true,
      once: true,
    });
    // Changes before the press are ignored. After it, the first change that finds the element
    // anywhere in the page ends the measurement, so `appears` must not name something already
    // there, or an unrelated change would stop the clock.
    const observer = new MutationObserver(() => {
      if (state.pressStart === undefined) return;
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => (state.pressMs = performance.now() - (state.pressStart ?? 0)));
    });
    // Attributes are watched too, because an element already in the page may be given the test id
    // later.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, appears);
  await press();
  // Polls until the page has stored a figure; while it is undefined the wait goes on, and it times
  // out if the element never appears.
  const measured = await ui.page.waitForFunction(
    () => (window as unknown as { pressMs?: number }).pressMs,
  );
  return Number(await measured.jsonValue());
}

async function choosePhoto(ui: Ui, testId: string): Promise<void> {
  // Listening begins before the tap, since the chooser event is not repeated for a listener that
  // comes late.
  const chooser = ui.page.waitForEvent('filechooser');
  await ui.tap(ui.id(testId));
  const png = makePng(320, 240, [40, 120, 200]);
  await (await chooser).setFiles({ name: 'plant.png', mimeType: 'image/png', buffer: png });
}

appSuite('forms', {}, (flow) => {
  // The answers given here are checked three times over: partly as they are entered, then in the
  // resumed draft, and at last in the viewer of the finished submission.
  flow('every field type is filled in, kept in a draft, resumed and submitted', async (ui) => {
    await openForms(ui);
    await ui.snap('forms-list');
    await ui.tap(ui.text(FORM));
    await ui.seeText('Draft Submissions');
    await ui.seeText('No Draft Forms have been created');
    await ui.tap(ui.id('forms.create'));

    // The empty barcode field opens the scanner first; in the browser the code is typed.
    await ui.seeText(FORM.toUpperCase());
    await ui.tap(ui.id('scanner.mode'));
    await ui.id('scanner.input').click();
    await ui.page.keyboard.type('PLANT-042');
    await ui.snap('scanner-manual');
    await ui.tap(ui.id('scanner.submit'));

    await ui.seeText('Riverside Quarter');
    assert.equal(await ui.id('form.plant_tag').inputValue(), 'PLANT-042');
    await ui.id('form.operator_name').click();
    await ui.page.keyboard.type('Jo Carter');

    // A rule: the MEWP option shows its follow-up field.
    assert.equal(await ui.id('form.harness_anchor').count(), 0);
    await ui.tap(ui.id('form.plant_type.option.mewp'));
    await ui.id('form.harness_anchor').click();
    await ui.page.keyboard.type('Sam Patel');

    // The date starts as today; pick the first of the month through the date input.
    await ui.tap(ui.id('form.check_date'));
    const input = await ui.see(ui.id('datePicker.input'));
    await input.fill('2026-03-01');
    await ui.tap(ui.id('datePicker.confirm'));
    // The input takes the date as year, month, day, and the form shows the day first: 2026-03-01
    // becomes 01/03/2026. Month and day differ, so swapping them would give 03/01/2026 and fail.
    await ui.see(ui.idWithText('form.check_date', '01/03/2026'));

    // Chosen by position, so no location name is fixed here; the resumed draft is later checked to
    // show something other than the prompt.
    await ui.id('form.plant_location').selectOption({ index: 1 });

    await ui.tap(ui.id('form.checks_done.option.fluids'));
    await ui.tap(ui.id('form.checks_done.option.damage'));
    await ui.id('form.damage_notes').click();
    await ui.page.keyboard.type('Dent in the bucket');

    // A photo through the file chooser, marked with one brush stroke.
    await choosePhoto(ui, 'form.damage_photos.gallery');
    await ui.see(ui.id('photoEditor.canvas'));
    await ui.tap(ui.id('photoEditor.colour.Yellow'));
    await drawOn(ui, 'photoEditor.canvas');
    await ui.snap('photo-editor');
    await ui.tap(ui.id('photoEditor.done'));
    await ui.see(ui.id('form.damage_photos.image.open'));
    // The multi-image field offers a second slot after the first photo.
    await ui.see(ui.id('form.damage_photos.1.gallery'));

    await ui.tap(ui.id('form.fit_for_use.option.yes'));
    await ui.tap(ui.id('form.operator_signature.open'));
    await drawOn(ui, 'form.operator_signature.pad.canvas');
    await ui.snap('signature-pad');
    await ui.tap(ui.id('form.operator_signature.pad.save'));
    await ui.see(ui.id('form.operator_signature.image'));
    // Checked before saving as well as after resuming, so a failure tells whether the image was
    // never drawn or was lost in the draft.
    assert.ok(await imagesDrawn(ui, 'form.damage_photos.image.open'));
    assert.ok(await imagesDrawn(ui, 'form.operator_signature.image'));
    await ui.snap('form-filled');

    await ui.tap(ui.id('form.saveDraft'));
    await ui.see(ui.id('alert.title'));
    assert.equal(plain(await ui.id('alert.message').innerText()), 'Form Submission Success');
    await ui.tap(ui.id('alert.button.OK'));

    // The draft is listed; resuming it puts every answer back in place.
    await ui.seeText('Draft Submissions');
    // The rest of a card's id varies with the draft, so only its beginning is matched. The list
    // was empty when the flow began, so the locator finds the one draft saved above.
    const draft = ui.page.locator('[data-testid^="drafts.card."]').filter({ visible: true });
    await ui.see(draft);
    await ui.snap('draft-list');
    await ui.tap(draft);
    await ui.seeText('Riverside Quarter');
    assert.equal(await ui.id('form.plant_tag').inputValue(), 'PLANT-042');
    assert.equal(await ui.id('form.operator_name').inputValue(), 'Jo Carter');
    // This field was absent until the MEWP option was chosen, so finding it filled in shows that
    // the choice came back and its rule was applied again.
    assert.equal(await ui.id('form.harness_anchor').inputValue(), 'Sam Patel');
    await ui.see(ui.idWithText('form.check_date', '01/03/2026'));
    assert.equal(await ui.id('form.damage_notes').inputValue(), 'Dent in the bucket');
    assert.ok(await imagesDrawn(ui, 'form.damage_photos.image.open'));
    await ui.see(ui.id('form.damage_photos.1.gallery'));
    assert.ok(await imagesDrawn(ui, 'form.operator_signature.image'));
    // Reads the label the user sees instead of the stored value. With nothing selected the result
    // is undefined, which the check below rejects.
    const location = await ui
      .id('form.plant_location')
      .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.label);
    assert.ok(location && location !== 'Select Location...', `location shown: ${location}`);
    await ui.id('form.damage_photos.image.open').scrollIntoViewIfNeeded();
    await ui.snap('draft-resumed');

    await ui.tap(ui.id('form.submit'));
    await ui.see(ui.id('alert.title'));
    await ui.tap(ui.id('alert.button.OK'));

    // Now it is a completed submission, drafts are empty again, and the viewer shows its images.
    await ui.seeText('No Draft Forms have been created');
    const completed = ui.page.locator('[data-testid^="completed.card."]').filter({ visible: true });
    await ui.tap(completed.first());
    await ui.seeText('Submission Details');
    await ui.seeText('Dent in the bucket');
    await ui.seeText('PLANT-042');
    await ui.seeText('01/03/2026');
    // The viewer shows the option's label, not the value `mewp` that the form's test id carries.
    await ui.seeText('Mobile elevating work platform');
    const photos = await imageSources(ui, 'submission.scroll');
    assert.ok(photos.length >= 1, 'the viewer shows the photo');
    assert.ok(await imagesDrawn(ui, 'submission.scroll'));
    await ui.snap('viewer');
    await ui.id('submission.scroll').locator('img').first().scrollIntoViewIfNeeded();
    await ui.snap('viewer-photo');
  });

  flow(
    "a resumed draft's address names it: a reload opens it and saving updates it",
    async (ui) => {
      await openForms(ui);
      await ui.tap(ui.text(FORM));
      // Depends on the flow before it having submitted its draft: one left behind would keep this
      // text from showing and spoil the count of one at the end.
      await ui.seeText('No Draft Forms have been created');
      await ui.tap(ui.id('forms.create'));
      await ui.tap(ui.id('scanner.mode'));
      await ui.typeInto(ui.id('scanner.input'), 'PLANT-077');
      await ui.tap(ui.id('scanner.submit'));
      await ui.typeInto(ui.id('form.operator_name'), 'Ana');
      await ui.tap(ui.id('form.saveDraft'));
      await ui.tap(ui.id('alert.button.OK'));

      const draft = ui.page.locator('[data-testid^="drafts.card."]').filter({ visible: true });
      // The id is the third part of the test id: "drafts.card.17" splits into drafts, card and 17.
      // If the attribute were missing, the result would be undefined and the address check below
      // would fail.
      const draftId = ((await (await ui.see(draft)).getAttribute('data-testid')) ?? '').split(
        '.',
      )[2];
      await ui.tap(draft);
      await ui.seeText('Riverside Quarter');
      assert.match(ui.page.url(), new RegExp(`/forms/\\d+/fill/${draftId}$`));

      // A reload drops everything the page held in memory, so the form can only be found again
      // through its address.
      await ui.page.reload();
      await ui.seeText('Riverside Quarter');
      assert.equal(await ui.id('form.operator_name').inputValue(), 'Ana');
      assert.equal(await ui.id('form.plant_tag').inputValue(), 'PLANT-077');
      // The text begins with a space because it is added to what the field holds: "Ana" becomes
      // "Ana Silva", as checked at the end.
      await ui.typeInto(ui.id('form.operator_name'), ' Silva');
      // Takes the next POST whatever its path and checks the path afterwards. A save that created
      // a second draft would then show up as a wrong address, not as a timeout.
      const saved = ui.page.waitForRequest((request) => request.method() === 'POST');
      await ui.tap(ui.id('form.saveDraft'));
      assert.match(new URL((await saved).url()).pathname, new RegExp(`/forms/${draftId}/update$`));
      await ui.tap(ui.id('alert.button.OK'));

      // Opened from its address, the form sat on the project list. Still one draft, holding the
      // change. (The draft stays: no later flow of this suite reads this form's drafts.)
      await ui.seeText('ALL PROJECTS');
      await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
      await ui.tap(ui.id('projectDetails.forms'));
      await ui.tap(ui.text(FORM));
      await ui.seeText('Draft Submissions');
      await ui.see(ui.id(`drafts.card.${draftId}`));
      // The locator is looked up afresh at each use, so it still works after the reload. One card
      // means that the save changed the draft and did not add a copy.
      assert.equal(await draft.count(), 1);
      await ui.tap(draft);
      await ui.seeText('Riverside Quarter');
      assert.equal(await ui.id('form.operator_name').inputValue(), 'Ana Silva');
    },
  );

  flow('a 500-field form with 100 rules opens and reacts to a choice at once', async (ui) => {
    // The server has no such form: the forms list and its empty submissions are answered here.
    const form = {
      id: 9001,
      name: 'Large Form',
      type: 'quality',
      allow_drafts: 0,
      data: JSON.stringify(largeForm()),
    };
    // Both routes are set before the forms are opened, because the list is requested on the way
    // there. The trailing ** lets the address carry a query.
    await ui.page.route('**/api/projects/*/forms/all**', (route) =>
      route.fulfill({ json: { data: { forms: [form] } } }),
    );
    // An empty first page that is also the last: there are no submissions and nothing further to
    // load.
    await ui.page.route('**/api/forms/9001/submissions/**', (route) =>
      route.fulfill({ json: { data: { data: [], last_page: 1 } } }),
    );
    await openForms(ui);
    await ui.tap(ui.text('Large Form'));

    const opens: number[] = [];
    // With three runs the median is the middle one, so a single slow opening doesn't decide the
    // figure.
    for (let run = 0; run < 3; run++) {
      await ui.see(ui.id('forms.create'));
      opens.push(await pressToFrame(ui, () => ui.id('forms.create').click(), 'form.submit'));
      // Goes back after the first two runs only; the third leaves the form open for the questions
      // below.
      if (run < 2) await ui.tap(ui.id('form.back'));
    }

    const presses: number[] = [];
    // Each question brings up a follow-up field of its own that isn't in the page yet, as
    // pressToFrame needs. Of nine times the median is the fifth in order, so a few slow presses
    // don't move it far.
    for (let question = 0; question < 9; question++) {
      const option = ui.id(`form.q${question}.option.no`);
      presses.push(await pressToFrame(ui, () => option.click(), `form.why${question}`));
    }
    await ui.snap('large-form');
    const figures = {
      openMedianMs: Math.round(median(opens)),
      pressToRepaintMedianMs: Math.round(median(presses)),
    };
    // The opening time is only reported; the limit below applies to the presses.
    console.log(`large form in Chromium: ${JSON.stringify(figures)}`);
    // "Without visible delay": well under the tenth of a second a user notices on a tap.
    assert.ok(figures.pressToRepaintMedianMs < 100, JSON.stringify(figures));
  });
});
