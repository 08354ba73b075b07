// Uploads on a poor site connection: slow uploads finish and show how far they have got, a
// connection that goes silent still ends, and an answer lost after the body went out stores
// nothing twice.
import assert from 'node:assert/strict';

import { users } from './support/demo';
import { drawOn, openForms, PLANT_CHECK as FORM } from './support/forms';
import { signInToLabour } from './support/labour';
import { startCuttingProxy } from './support/cuttingProxy';
import { throttle } from './support/network';
import { noisePng } from './support/photos';
import { appSuite } from './support/suite';
import { plain, Ui } from './support/ui';

/** What the old 30 s limit on a whole request allowed through at `kbps`, in bytes. */
const bytesIn30s = (kbps: number) => kbps * 1000 * 30;

async function choosePhoto(ui: Ui, testId: string, seed: number, size = [640, 480]) {
  const chooser = ui.page.waitForEvent('filechooser');
  await ui.tap(ui.id(testId));
  const png = noisePng(size[0], size[1], seed);
  await (await chooser).setFiles({ name: `site-${seed}.png`, mimeType: 'image/png', buffer: png });
}

/**
 * Records the body size of every finished POST whose address holds `path`, as the browser sent
 * it (multipart bodies included); read the list once the request has finished.
 */
function bodySizesOf(ui: Ui, path: string): number[] {
  const sizes: number[] = [];
  ui.page.on('requestfinished', (request) => {
    if (request.method() !== 'POST' || !request.url().includes(path)) return;
    // The body size the browser announced: Playwright cannot read bodies built from files.
    void request.headerValue('content-length').then(
      (length) => sizes.push(Number(length)),
      () => undefined,
    );
  });
  return sizes;
}

/** Opens a new filling of the plant check with its barcode typed into the scanner. */
async function startForm(ui: Ui): Promise<void> {
  await openForms(ui);
  await ui.tap(ui.text(FORM));
  await ui.seeText('Draft Submissions');
  await ui.tap(ui.id('forms.create'));
  await ui.seeText(FORM.toUpperCase());
  await ui.tap(ui.id('scanner.mode'));
  await ui.id('scanner.input').click();
  await ui.page.keyboard.type('PLANT-077');
  await ui.tap(ui.id('scanner.submit'));
  await ui.seeText('Riverside Quarter');
}

/** The number of drafts the form's list shows, once it has loaded. */
async function draftCount(ui: Ui): Promise<number> {
  await ui.seeText('Draft Submissions');
  await ui.page.waitForTimeout(500);
  return ui.page.locator('[data-testid^="drafts.card."]').filter({ visible: true }).count();
}

appSuite(
  'uploads on a slow connection',
  {},
  (flow) => {
    flow('an operative with a photo document is saved over a 6 KB/s uplink', async (ui) => {
      await signInToLabour(ui, users.admin.email);
      await ui.tap(ui.id('labourMenu.operatives'));
      await ui.tap(await ui.see(ui.id('labourOperatives.create')));
      await ui.seeText('CREATE OPERATIVE');
      await ui.typeInto(ui.id('labourEditor.firstName'), 'Ewan');
      await ui.typeInto(ui.id('labourEditor.lastName'), 'Slowlink');
      await ui.typeInto(ui.id('labourEditor.nationalInsuranceNumber'), 'QQ112233B');
      await ui.tap(ui.id('labourEditor.upload'));
      await ui.seeText('ADD DOCUMENT');
      await choosePhoto(ui, 'labourFile.photo.gallery', 1, [900, 675]);
      await ui.see(ui.id('labourFile.photo.erase'));
      await ui.tap(ui.id('header.save'));
      await ui.see(ui.id('labourEditor.newDocument.0'));

      const sizes = bodySizesOf(ui, '/admin/labour/operatives');
      const lift = await throttle(ui.page, { latencyMs: 300, upKBps: 6 });
      const started = Date.now();
      await ui.tap(ui.id('header.save'));
      await ui.see(ui.id('labourEditor.progress'));
      await ui.page.waitForFunction(() =>
        /[1-9]\d*%/.test(
          document.querySelector('[data-testid="labourEditor.progress"]')?.textContent ?? '',
        ),
      );
      await ui.snap('saving-with-progress');
      await ui.page
        .getByText('ALL LABOUR OPERATIVES', { exact: true })
        .first()
        .waitFor({ timeout: 150_000 });
      const seconds = (Date.now() - started) / 1000;
      await lift();
      // Heavier than the old total limit let through at this rate, so it ran past 30 s.
      await ui.page.waitForTimeout(500);
      assert.ok(sizes[0] > bytesIn30s(6), `the body was ${sizes[0]} bytes`);
      console.log(`operative: ${sizes[0]} bytes in ${seconds} s`);
      assert.ok(seconds > 30, `the save took ${seconds} s`);
      await ui.snap('saved');
    });

    flow(
      'a form with three photos and a signature is submitted over 20 KB/s, with its progress shown',
      async (ui) => {
        await startForm(ui);
        await ui.id('form.operator_name').click();
        await ui.page.keyboard.type('Jo Carter');
        await ui.tap(ui.id('form.plant_type.option.excavator'));
        await ui.id('form.plant_location').selectOption({ index: 1 });
        await ui.tap(ui.id('form.checks_done.option.damage'));
        for (const [slot, testId] of [
          'form.damage_photos.gallery',
          'form.damage_photos.1.gallery',
          'form.damage_photos.2.gallery',
        ].entries()) {
          await ui.id(testId).scrollIntoViewIfNeeded();
          await choosePhoto(ui, testId, 10 + slot, [900, 675]);
          await ui.tap(await ui.see(ui.id('photoEditor.done')));
          await ui.gone(ui.id('photoEditor.canvas'));
        }
        await ui.tap(ui.id('form.fit_for_use.option.yes'));
        await ui.tap(ui.id('form.operator_signature.open'));
        await drawOn(ui, 'form.operator_signature.pad.canvas');
        await ui.tap(ui.id('form.operator_signature.pad.save'));
        await ui.see(ui.id('form.operator_signature.image'));
        // The pad's dialog fades out over the form before the button can be pressed.
        await ui.gone(ui.id('form.operator_signature.pad.canvas'));
        await ui.page.waitForTimeout(600);

        const sizes = bodySizesOf(ui, '/submit');
        const lift = await throttle(ui.page, { latencyMs: 200, upKBps: 20 });
        const started = Date.now();
        await ui.id('form.submit').scrollIntoViewIfNeeded();
        await ui.tap(ui.id('form.submit'));
        await ui.see(ui.id('form.progress'));
        await ui.page.waitForFunction(
          () =>
            // Far enough along that the picture shows the bar moving, not just starting.
            Number.parseInt(
              document.querySelector('[data-testid="form.progress"]')?.textContent ?? '0',
              10,
            ) >= 30,
          undefined,
          { timeout: 60_000 },
        );
        await ui.id('form.progress').scrollIntoViewIfNeeded();
        await ui.snap('submitting-with-progress');
        await ui.id('alert.title').waitFor({ timeout: 200_000 });
        const seconds = (Date.now() - started) / 1000;
        await lift();
        assert.equal(plain(await ui.id('alert.title').innerText()), 'FORM SUBMITTED SUCCESSFULLY');
        await ui.page.waitForTimeout(500);
        assert.ok(sizes[0] > bytesIn30s(20), `the body was ${sizes[0]} bytes`);
        console.log(`form: ${sizes[0]} bytes in ${seconds} s`);
        assert.ok(seconds > 30, `the submission took ${seconds} s`);
        await ui.snap('submitted');
      },
    );

    flow('a connection that goes silent for 30 s ends with the error text', async (ui) => {
      await startForm(ui);
      // The request leaves, and nothing ever comes back.
      await ui.page.route('**/api/forms/*/submit*', () => undefined);
      const started = Date.now();
      await ui.tap(ui.id('form.saveDraft'));
      await ui.see(ui.id('form.submitting'));
      await ui.id('alert.title').waitFor({ timeout: 60_000 });
      const seconds = (Date.now() - started) / 1000;
      assert.equal(plain(await ui.id('alert.title').innerText()), 'error submitting form');
      assert.ok(seconds >= 29 && seconds < 45, `the failure came after ${seconds} s`);
      await ui.snap('silent-connection-error');
      await ui.page.unrouteAll({ behavior: 'ignoreErrors' });
    });

    flow(
      'an answer cut off after the body went out: the retry stores exactly one draft',
      async (suiteUi) => {
        // A context of its own, whose traffic goes through the proxy that loses the answer.
        const proxy = await startCuttingProxy();
        const browser = suiteUi.page.context().browser();
        assert.ok(browser);
        const context = await browser.newContext({
          viewport: { width: 414, height: 896 },
          proxy: { server: proxy.server },
        });
        try {
          const ui = new Ui(
            await context.newPage(),
            suiteUi.url,
            'uploads-on-a-slow-connection/cut',
          );
          await openForms(ui);
          await ui.tap(ui.text(FORM));
          const before = await draftCount(ui);
          await ui.tap(ui.id('forms.create'));
          await ui.seeText(FORM.toUpperCase());
          await ui.tap(ui.id('scanner.mode'));
          await ui.id('scanner.input').click();
          await ui.page.keyboard.type('PLANT-078');
          await ui.tap(ui.id('scanner.submit'));
          await ui.seeText('Riverside Quarter');

          // The server stores the draft, but its answer never reaches the app; the look-up that
          // follows is cut too, as it would be while the connection is still down.
          proxy.cut(/\/api\/forms\/\d+\/submit/);
          proxy.cut(/\/api\/forms\/\d+\/submissions\//);
          await ui.tap(ui.id('form.saveDraft'));
          await ui.see(ui.idWithText('alert.title', 'error submitting form'));
          assert.match(plain(await ui.id('alert.message').innerText()), /may have been received/);
          await ui.snap('may-have-been-received');
          await ui.tap(ui.id('alert.button.OK'));

          // The retry looks first, finds the draft and sends nothing.
          await ui.tap(ui.id('form.saveDraft'));
          await ui.see(ui.idWithText('alert.title', 'FORM RECEIVED'));
          await ui.snap('received');
          await ui.tap(ui.id('alert.button.OK'));
          assert.equal(proxy.cutCount(), 2);
          assert.equal(await draftCount(ui), before + 1);
        } finally {
          await context.close();
          await proxy.close();
        }
      },
    );
  },
  { flowTimeoutMs: 300_000 },
);
