// How slow an uplink each upload survives: with E2E_UPLINKS="6,10,20" every upload path is tried
// once per rate (in KB/s), each rate against a fresh server, and the outcome, the time taken and
// the body size are written to e2e/artifacts/uplinks.json. Without the variable nothing runs: a
// measurement, not a check of every build. Only screens and texts that every version of the app
// has are used, so a build of an older commit can be measured too.
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { demoPassword, users } from './support/demo';
import { openForms, PLANT_CHECK as FORM } from './support/forms';
import { signInToLabour } from './support/labour';
import { throttle } from './support/network';
import { noisePng } from './support/photos';
import { chooseMode, dialogGone } from './support/scan';
import { settings } from './support/settings';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';

/**
 * An unset or empty variable splits into one empty string, which Number turns into 0, and the
 * filter drops it, so no suite is registered. Words that are not numbers become NaN and fail the
 * same test: "6, 10,abc" gives [6, 10].
 */
const rates = (process.env.E2E_UPLINKS ?? '')
  .split(',')
  .map((rate: string) => Number(rate.trim()))
  .filter((rate: number) => rate > 0);

// E2E_UPLINK_PATHS="form,status" keeps the paths whose flow name holds one of the words.
const paths = (process.env.E2E_UPLINK_PATHS ?? '').split(',').filter(Boolean);
/**
 * The match is a case-sensitive substring test on the flow's name, not on the path name written to
 * the results. "photo" therefore selects all four flows and "form" only the last. Words are not
 * trimmed, so a space after a comma counts as part of the word.
 */
const chosen = (name: string) =>
  paths.length === 0 || paths.some((word: string) => name.includes(word));

/**
 * These are the keys each flow must supply to `measure`, and the winning one is written out as the
 * outcome.
 */
type Outcome = 'stored' | 'failed';

/**
 * Serves every photo step here. The seed goes into both the picture and its file name, so photos
 * with different seeds stay distinguishable.
 */
async function choosePhoto(ui: Ui, testId: string, seed: number): Promise<void> {
  // Listening starts before the tap and is awaited only afterwards; a chooser that opened during
  // the tap would otherwise be missed.
  const chooser = ui.page.waitForEvent('filechooser');
  await ui.tap(ui.id(testId));
  const png = noisePng(900, 675, seed);
  await (await chooser).setFiles({ name: `site-${seed}.png`, mimeType: 'image/png', buffer: png });
}

/** Presses `press` over a link of `kbps` up and waits for the first of the two outcomes. */
async function measure(
  ui: Ui,
  name: string,
  kbps: number,
  urlPart: string,
  press: () => Promise<void>,
  outcomes: Record<Outcome, () => Promise<unknown>>,
): Promise<void> {
  let bytes = 0;
  // Attached before the press so that the upload's request is seen. If several POSTs match, the
  // last header read wins, and a missing header counts as 0 because Number(null) is 0.
  ui.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(urlPart)) {
      void request.headerValue('content-length').then((length) => (bytes = Number(length)));
    }
  });
  // The link is slowed only now, so the steps that led to this screen ran at full speed, and the
  // clock starts after the throttle is in place.
  const lift = await throttle(ui.page, { latencyMs: 200, upKBps: kbps });
  const started = Date.now();
  await press();
  // Each wait resolves to its own key, so the race yields "stored" or "failed". If neither screen
  // appears, the first wait to time out rejects the race and the flow fails without writing a
  // line.
  const outcome = await Promise.race(
    (Object.keys(outcomes) as Outcome[]).map((key) => outcomes[key]().then(() => key)),
  );
  // Rounds to tenths of a second: 12,345 ms becomes 123 tenths, then 12.3.
  const seconds = Math.round((Date.now() - started) / 100) / 10;
  await lift();
  const line = { path: name, kbps, outcome, seconds, bytes };
  console.log(JSON.stringify(line));
  mkdirSync(settings.artifacts, { recursive: true });
  // One JSON object per line, appended, so rates and repeated runs add up in the same file. It is
  // written before the assertion below, so the measurement is kept even if that fails. A "failed"
  // outcome is a result and does not fail the flow.
  appendFileSync(path.join(settings.artifacts, 'uplinks.json'), JSON.stringify(line) + '\n');
  // What counts as stored is the screen's success after the whole body went to the server.
  if (outcome === 'stored') assert.ok(bytes > 0, 'the upload went out');
}

/**
 * Ten seconds under the suite's flow limit of 300 s. At 6 KB/s it leaves room for roughly 1,740
 * KB.
 */
const wait = { timeout: 290_000 };

for (const kbps of rates) {
  appSuite(
    `uplink ${kbps} KB/s`,
    {},
    (allFlows) => {
      // Stands in for the suite's own function, so a flow that was not chosen is never registered.
      const flow: typeof allFlows = (name, run) => {
        if (chosen(name)) allFlows(name, run);
      };
      flow('operative with one photo document', async (ui) => {
        await signInToLabour(ui, users.admin.email);
        await ui.tap(ui.id('labourMenu.operatives'));
        await ui.tap(await ui.see(ui.id('labourOperatives.create')));
        await ui.typeInto(ui.id('labourEditor.firstName'), 'Uplink');
        await ui.typeInto(ui.id('labourEditor.lastName'), `Test ${kbps}`);
        await ui.tap(ui.id('labourEditor.upload'));
        await ui.seeText('ADD DOCUMENT');
        await choosePhoto(ui, 'labourFile.photo.gallery', 1);
        await ui.see(ui.id('labourFile.photo.erase'));
        // This first save only hands the document back to the operative's editor; the second press
        // of the same button, inside `measure`, sends it.
        await ui.tap(ui.id('header.save'));
        await ui.see(ui.id('labourEditor.newDocument.0'));
        await measure(
          ui,
          'operative document',
          kbps,
          '/admin/labour/operatives',
          () => ui.tap(ui.id('header.save')),
          {
            stored: () => ui.text('ALL LABOUR OPERATIVES').first().waitFor(wait),
            failed: () => ui.id('alert.title').waitFor(wait),
          },
        );
      });

      flow('card with one evidence photo', async (ui) => {
        await signInToLabour(ui, users.admin.email);
        await ui.tap(ui.id('labourMenu.cards'));
        await ui.tap(await ui.see(ui.id('labourCards.operative.2')));
        await ui.seeText('CREATE CARD');
        await ui.id('labourCard.upload').scrollIntoViewIfNeeded();
        await ui.tap(ui.id('labourCard.upload'));
        await ui.seeText('ADD DOCUMENT');
        await choosePhoto(ui, 'labourFile.photo.gallery', 2);
        await ui.see(ui.id('labourFile.photo.erase'));
        // As with the operative, this save attaches the evidence to the card, and the measured one
        // uploads it.
        await ui.tap(ui.id('header.save'));
        await ui.see(ui.id('labourCard.evidence.0'));
        await measure(
          ui,
          'card evidence',
          kbps,
          '/yellowRedCards',
          () => ui.tap(ui.id('header.save')),
          {
            stored: () => ui.text('ALL LABOUR OPERATIVES').first().waitFor(wait),
            failed: () => ui.id('alert.title').waitFor(wait),
          },
        );
      });

      flow('installation photo of status 7', async (ui) => {
        const context = ui.page.context();
        // Permission and position are set before the app opens, so they are in place whenever it
        // asks for them. The permission is limited to the app's own origin.
        await context.grantPermissions(['geolocation'], { origin: new URL(ui.url).origin });
        await context.setGeolocation({ latitude: 51.85, longitude: -2.24 });
        await ui.open();
        await ui.signIn(users.site.email, demoPassword);
        await ui.seeText('ALL PROJECTS');
        await ui.tap(ui.id('tabs.scan'));
        await chooseMode(ui, 'status', 'UPDATE STATUS');
        await ui.tap(ui.idWithText('scan.modeSwitch', 'Manually Enter Barcode'));
        await ui.tap(await ui.see(ui.id('scan.manual.input')));
        await ui.page.keyboard.type('FAB-0007');
        await ui.tap(ui.id('scan.manual.submit'));
        await ui.seeText('STATUS 7');
        // The look-up dialog must be gone before the status underneath can be tapped.
        await dialogGone(ui, 'scanLookup');
        await ui.tap(ui.id('status.installed'));
        await choosePhoto(ui, 'status.photo.take', 3);
        await ui.see(ui.id('status.photo.open'));
        await measure(
          ui,
          'status 7 photo',
          kbps,
          '/upload-image',
          () => ui.tap(ui.id('status.submit')),
          {
            stored: () => ui.text('Fabrication Updated').waitFor(wait),
            failed: () => ui.text('Status not updated').waitFor(wait),
          },
        );
      });

      flow('form with three photos and a signature', async (ui) => {
        await openForms(ui);
        await ui.tap(ui.text(FORM));
        await ui.tap(await ui.see(ui.id('forms.create')));
        await ui.tap(ui.id('scanner.mode'));
        await ui.id('scanner.input').click();
        await ui.page.keyboard.type('PLANT-090');
        await ui.tap(ui.id('scanner.submit'));
        await ui.seeText('Riverside Quarter');
        await ui.id('form.operator_name').click();
        await ui.page.keyboard.type('Jo Carter');
        await ui.tap(ui.id('form.plant_type.option.excavator'));
        await ui.tap(ui.id('form.checks_done.option.damage'));
        // Slots count from 0, so the seeds are 10, 11 and 12. Each photo's editor has to close
        // before the next picker is scrolled to.
        for (const [slot, testId] of [
          'form.damage_photos.gallery',
          'form.damage_photos.1.gallery',
          'form.damage_photos.2.gallery',
        ].entries()) {
          await ui.id(testId).scrollIntoViewIfNeeded();
          await choosePhoto(ui, testId, 10 + slot);
          await ui.tap(await ui.see(ui.id('photoEditor.done')));
          await ui.gone(ui.id('photoEditor.canvas'));
        }
        await ui.tap(ui.id('form.fit_for_use.option.yes'));
        await ui.tap(ui.id('form.operator_signature.open'));
        // boundingBox gives null for an element that is not visible, hence the assertion before
        // its numbers are used.
        const box = await (await ui.see(ui.id('form.operator_signature.pad.canvas'))).boundingBox();
        assert.ok(box);
        await ui.page.mouse.move(box.x + 40, box.y + 40);
        await ui.page.mouse.down();
        // The stroke runs between points 40 px inside opposite corners, for example (40, 40) to
        // (260, 160) on a 300 by 200 canvas at the origin. Eight steps send intermediate moves, so
        // the pad receives a line and not a single jump.
        await ui.page.mouse.move(box.x + box.width - 40, box.y + box.height - 40, { steps: 8 });
        await ui.page.mouse.up();
        await ui.tap(ui.id('form.operator_signature.pad.save'));
        await ui.gone(ui.id('form.operator_signature.pad.canvas'));
        // The canvas disappears before the dialog has finished fading, and until then it can cover
        // the submit button.
        await ui.page.waitForTimeout(600);
        await ui.id('form.submit').scrollIntoViewIfNeeded();
        await measure(ui, 'form submission', kbps, '/submit', () => ui.tap(ui.id('form.submit')), {
          stored: () => ui.text('FORM SUBMITTED SUCCESSFULLY').waitFor(wait),
          failed: () => ui.text('error submitting form').waitFor(wait),
        });
      });
    },
    { flowTimeoutMs: 300_000 },
  );
}
