// Timing: searching 10,000 operatives (a seed of scale 334) in the browser, keystroke by keystroke.
import assert from 'node:assert/strict';

import { users } from './support/demo';
import { signInToLabour } from './support/labour';
import { appSuite } from './support/suite';

type Timings = { work: number[]; frame: number[] };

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
    // difference is the work of one keystroke (search, render, commit); the second animation
    // frame after the keystroke is when its result is on the screen.
    await ui.page.evaluate(() => {
      const timings: Timings = { work: [], frame: [] };
      (window as unknown as { timings: Timings }).timings = timings;
      let started = 0;
      window.addEventListener('input', () => (started = performance.now()), true);
      window.addEventListener('input', () => {
        const at = started;
        timings.work.push(performance.now() - at);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => timings.frame.push(performance.now() - at)),
        );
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
    };
    console.log(`labour search in Chromium: ${JSON.stringify(figures)}`);
    assert.ok(figures.workMedianMs < 16.7, 'a keystroke fits within one frame');
  });
});
