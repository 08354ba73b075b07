// Timing: searching 10,000 operatives (a seed of scale 334) in the browser, keystroke by keystroke.
import assert from 'node:assert/strict';

import { users } from './support/demo';
import { signInToLabour } from './support/labour';
import { appSuite } from './support/suite';

type Timings = { work: number[]; frame: number[]; shown: number[]; drawn: number[] };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (ms: number) => Math.round(ms * 10) / 10;

appSuite('labour search', { SEED_SCALE: '334' }, (flow) => {
  flow('a search over 10,000 operatives keeps up with the keystrokes', async (ui) => {
    await signInToLabour(ui, users.admin.email);
    const listed = ui.page.waitForResponse((response) =>
      response.url().includes('/admin/labour/operatives?all=true'),
    );
    await ui.tap(ui.id('labourMenu.operatives'));
    const count = ((await (await listed).json()) as { data: unknown[] }).data.length;
    const search = await ui.see(ui.id('labourOperatives.search'));
    assert.ok(count >= 10_000, `${count} operatives listed`);

    // Capture on the window runs before React's listener on its root, bubbling after it: the
    // difference is the work done inside one keystroke. The second animation frame after it is
    // when that work is on the screen; the last change of the page, when the filtered list is.
    await ui.page.evaluate(() => {
      const timings: Timings = { work: [], frame: [], shown: [], drawn: [] };
      (window as unknown as { timings: Timings }).timings = timings;
      let started = 0;
      let firstChange = 0;
      let lastChange = 0;
      new MutationObserver(() => {
        lastChange = performance.now();
        if (firstChange < started) firstChange = lastChange;
      }).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
      window.addEventListener('input', () => (started = performance.now()), true);
      window.addEventListener('input', () => {
        const at = started;
        timings.work.push(performance.now() - at);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => timings.frame.push(performance.now() - at)),
        );
        // The list follows the text in a deferred render: when did the page first change (the
        // new rows on the screen) and last change (the list has filled the rows beyond it, in
        // batches)? A keystroke that leaves the same operatives listed changes nothing and is
        // not counted.
        setTimeout(() => {
          if (lastChange <= at) return;
          timings.shown.push(firstChange - at);
          timings.drawn.push(lastChange - at);
        }, 110);
      });
    });
    await search.click();
    await search.pressSequentially('tomasz nowak', { delay: 120 });
    await ui.page.waitForTimeout(300);
    for (let i = 0; i < 12; i++) await ui.page.keyboard.press('Backspace', { delay: 120 });
    await ui.page.waitForTimeout(300);
    const timings = await ui.page.evaluate(
      () => (window as unknown as { timings: Timings }).timings,
    );
    await ui.snap('search');

    assert.equal(timings.work.length, 24);
    const figures = {
      operatives: count,
      keystrokes: timings.work.length,
      workMedianMs: round(median(timings.work)),
      workWorstMs: round(Math.max(...timings.work)),
      keystrokeToSecondFrameMedianMs: round(median(timings.frame)),
      keystrokesChangingTheList: timings.drawn.length,
      keystrokeToListShownMedianMs: round(median(timings.shown)),
      keystrokeToListDrawnMedianMs: round(median(timings.drawn)),
      keystrokeToListDrawnWorstMs: round(Math.max(...timings.drawn)),
    };
    console.log(`labour search in Chromium: ${JSON.stringify(figures)}`);
    assert.ok(figures.workMedianMs < 16.7, 'a keystroke fits within one frame');
  });
});
