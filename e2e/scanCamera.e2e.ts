// The camera in the browser: Chromium's fake camera shows the Code 128 barcode of a seeded item,
// the page reads it through the zxing WebAssembly the app serves itself. On the Scan tab one read
// makes one lookup that opens the item's status screen; in a form the read fills the barcode
// field. A refused camera leaves manual entry.
import assert from 'node:assert/strict';
import path from 'node:path';

import { writeBarcodeVideo } from './support/barcodeVideo';
import { seriousAxeProblems } from './support/browserChecks';
import { openForms, PLANT_CHECK } from './support/forms';
import { chooseMode, dialogGone, openScanTab } from './support/scan';
import { settings } from './support/settings';
import { appSuite } from './support/suite';
import { plain, type Ui } from './support/ui';

// FAB-0001 is seeded in status 1; this suite's server is its own, so nothing has moved it.
const CODE = 'FAB-0001';
const video = path.join(settings.artifacts, `fake-camera-${CODE}.y4m`);
writeBarcodeVideo(video, CODE);

const fakeCamera = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

type Streams = { count: number; live: number };

/** Records every camera stream the page is handed, to tell later whether its tracks still run. */
async function watchCameraStreams(ui: Ui): Promise<() => Promise<Streams>> {
  await ui.page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const ask = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    devices.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      streams.push(stream);
      return stream;
    };
  });
  return () =>
    ui.page.evaluate(() => {
      const streams = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams;
      const tracks = streams.flatMap((stream) => stream.getTracks());
      return {
        count: streams.length,
        live: tracks.filter((track) => track.readyState === 'live').length,
      };
    });
}

appSuite(
  'scan camera',
  {},
  (flow) => {
    flow('a barcode held to the camera opens its item once; the camera is let go', async (ui) => {
      const streams = await watchCameraStreams(ui);
      const lookups: string[] = [];
      const wasmRequests: string[] = [];
      ui.page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/api/fabrication/')) lookups.push(pathname);
        if (pathname.endsWith('.wasm')) wasmRequests.push(pathname);
      });
      await openScanTab(ui);
      assert.equal((await streams()).count, 0, 'the camera opens with the scanner, not before');
      assert.deepEqual(wasmRequests, [], 'the reader arrives with the camera, not before');

      // The reader's download waits for the picture of the running camera.
      let pictureTaken = () => undefined as void;
      const taken = new Promise<void>((resolve) => (pictureTaken = resolve));
      await ui.page.route('**/*.wasm', async (route) => {
        await taken;
        await route.continue();
      });
      const wasm = ui.page.waitForResponse((response) => response.url().endsWith('.wasm'));
      await chooseMode(ui, 'status', 'UPDATE STATUS');
      await ui.page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="scan.camera"] video');
        return video instanceof HTMLVideoElement && video.readyState >= 2 && video.videoWidth > 0;
      });
      await ui.snap('camera');
      assert.deepEqual(await seriousAxeProblems(ui.page), [], 'axe on the running camera');
      pictureTaken();
      const wasmHeaders = (await wasm).headers();
      assert.equal(wasmHeaders['content-type'], 'application/wasm');
      assert.equal(wasmHeaders['content-encoding'], 'br');
      assert.equal(wasmHeaders['cache-control'], 'public, max-age=31536000, immutable');

      await ui.seeText('STATUS 1');
      await dialogGone(ui, 'scanLookup');
      await ui.snap('status-1');
      // The camera went on reading until the scanner lost the focus: still one lookup.
      await ui.page.waitForTimeout(1500);
      assert.deepEqual(lookups, [`/api/fabrication/${CODE}`]);
      assert.deepEqual(await streams(), { count: 1, live: 0 });

      // Back on the scanner the camera opens again and reads the next code.
      await ui.tap(ui.id('header.back'));
      await ui.seeText('UPDATE STATUS');
      await ui.seeText('STATUS 1');
      await dialogGone(ui, 'scanLookup');
      assert.equal(lookups.length, 2);
      assert.deepEqual(await streams(), { count: 2, live: 0 });
      assert.equal(wasmRequests.length, 1, 'the reader is fetched once');
    });

    flow("a form's barcode field takes the code the camera reads", async (ui) => {
      const streams = await watchCameraStreams(ui);
      await openForms(ui);
      await ui.tap(ui.text(PLANT_CHECK));
      await ui.tap(ui.id('forms.create'));
      // A new form opens on the scanner of its first field, a barcode.
      await ui.seeText(PLANT_CHECK.toUpperCase());
      await ui.seeText('Riverside Quarter');
      assert.equal(await ui.id('form.plant_tag').inputValue(), CODE);
      await ui.snap('form-barcode-read');
      assert.deepEqual(await streams(), { count: 1, live: 0 }, 'the camera is let go');
    });
  },
  { browserArgs: fakeCamera },
);

// A camera is there, but nobody answers the browser's question: Chromium refuses it.
appSuite(
  'scan with the camera refused',
  {},
  (flow) => {
    flow('the scanner sends the user to manual entry and fetches no reader', async (ui) => {
      const wasmRequests: string[] = [];
      ui.page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('.wasm')) wasmRequests.push(request.url());
      });
      await openScanTab(ui);
      await chooseMode(ui, 'status', 'UPDATE STATUS');
      const notice = await ui.see(ui.id('scan.camera.refused'));
      assert.equal(
        plain(await notice.innerText()),
        'The camera may not be used: allow it in the browser, or enter the barcode by hand.',
      );
      await ui.snap('refused');
      await ui.tap(ui.idWithText('scan.modeSwitch', 'Manually Enter Barcode'));
      await ui.typeInto(ui.id('scan.manual.input'), CODE);
      await ui.tap(ui.id('scan.manual.submit'));
      await ui.seeText('STATUS 1');
      assert.deepEqual(wasmRequests, []);
    });
  },
  { browserArgs: ['--use-fake-device-for-media-stream'] },
);
