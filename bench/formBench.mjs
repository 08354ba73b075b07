// The large form in the browser: the 500-field form of largeForm.ts beside the 6-field "Concrete
// Pour Record", both stored on the reference server and opened from "Create New Submission" as a
// user does, then a choice on a radio, a select and a check box. `run.mjs` drives it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const PROJECT = 'Riverside Quarter';
const LARGE = 'Large Form (500 fields)';
const SMALL = 'Concrete Pour Record';

/** What each form is opened by and pressed on; labels as the fields show them ("*": required). */
const FORMS = {
  large: {
    name: LARGE,
    firstLabel: 'Question 0*',
    lastLabel: 'Field 99.2',
    presses: [
      // "No" shows the question's follow-up field.
      { figure: 'radio', option: 'form.q0.option.no', until: { appears: 'form.why0' } },
      { figure: 'select', option: 'form.f0_2.option.no', until: { redrawn: true } },
      { figure: 'checkbox', option: 'form.f1_0.option.yes', until: { redrawn: true } },
    ],
  },
  small: {
    name: SMALL,
    firstLabel: 'Location*',
    lastLabel: 'Delivery tickets',
    presses: [
      {
        figure: 'select',
        option: 'form.slump_class.option.S2',
        until: { redrawn: true },
      },
    ],
  },
};

const TRACED = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
];

/**
 * The demo database plus the large form, in `dataDir`, for the bench's own servers only; gives
 * the fields of both measured forms.
 */
export async function seedFormData(dataDir) {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const env = { ...process.env, DATA_DIR: dataDir };
  await output(tsx, ['server/seedCli.ts', '--scale', '1'], env);
  return JSON.parse(await output(tsx, ['bench/seedLargeForm.ts'], env));
}

function output(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    let errors = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('close', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`${args.join(' ')} failed:\n${errors}`)),
    );
  });
}

// Runs in the page before its scripts: the time of the latest press, and every Event Timing entry
// of 16 ms or more.
function pressProbe() {
  const state = (window.__forms = { pressAt: 0, releaseAt: 0, events: [] });
  window.addEventListener('pointerdown', (event) => (state.pressAt = event.timeStamp), true);
  window.addEventListener('pointerup', (event) => (state.releaseAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.events.push({
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
        interactionId: entry.interactionId,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Watches, from now on, for what a press is waiting for: `labels` (texts of elements) or `until`.
 * Once per frame at most: it looks in the frame's animation callback and records the time once
 * that frame is painted, so it counts the render, the layout and the paint.
 */
function watch({ labels = [], until, testID }) {
  const state = window.__forms;
  state.seen = {};
  state.done = false;
  const byText = (text) =>
    document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  // A redrawn option: its marker (and so its markup) is no longer what it was before the press.
  const markupOf = () => document.querySelector(`[data-testid="${testID}"]`)?.innerHTML;
  const before = until?.redrawn ? markupOf() : undefined;
  const holds = () => {
    if (!until) return false;
    if (until.appears) return document.querySelector(`[data-testid="${until.appears}"]`) !== null;
    const markup = markupOf();
    return markup !== undefined && markup !== before;
  };
  let pending = false;
  const check = () => {
    if (pending || state.done) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      const found = labels.filter((text) => state.seen[text] === undefined && byText(text));
      const labelsIn = labels.every(
        (text) => state.seen[text] !== undefined || found.includes(text),
      );
      const finished = (labels.length > 0 && labelsIn) || holds();
      if (finished) observer.disconnect();
      // The frame is painted once its animation callbacks and rendering are over: a message
      // posted now is handled after that.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        found.forEach((text) => (state.seen[text] = now));
        if (finished) {
          state.doneAt = now;
          state.done = true;
        }
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Milliseconds the page's main thread has spent in tasks so far (layout and paint included). */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/**
 * The main thread's work a press caused, its own frame and whatever it left behind (layouts the
 * browser runs on its own afterwards count too: a tap made meanwhile waits for them). Ends once
 * a quarter of a second passes almost idle.
 */
async function workAfter(cdp, before) {
  let last = await mainThreadMs(cdp);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await mainThreadMs(cdp);
    if (now - last < 25) return last - before;
    last = now;
  }
}

/** The longest Event Timing duration among the entries of the latest press. */
function pressDuration() {
  const { events, pressAt } = window.__forms;
  const own = events.filter((entry) => entry.startTime >= pressAt - 1);
  return own.length ? Math.max(...own.map((entry) => entry.duration)) : 0;
}

/** Every label of the form's shown fields is in the page: the figures above count them all. */
async function assertAllFieldsIn(page, form) {
  const missing = await page.evaluate((labels) => {
    const texts = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) texts.add(walker.currentNode.nodeValue);
    return labels.filter((label) => !texts.has(label));
  }, form.shownLabels);
  if (missing.length) throw new Error(`${form.name}: not in the page: ${missing.slice(0, 5)}`);
}

async function waitDone(page) {
  await page.waitForFunction(() => window.__forms.done === true, null, {
    timeout: 60_000,
    polling: 50,
  });
}

async function settledPresses(page) {
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-presses-held'));
}

/** How long a finger rests on the glass in a tap. */
const TAP_MS = 80;

/**
 * A tap as a finger makes it: down on the option, a rest, up. Playwright's `click` sends the
 * down and the up at once, so one task and one frame hold the work of both.
 */
async function fingerPress(page) {
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
}

/** The pointer over the middle of `target`, as a finger on its way to it. */
async function pointAt(page, target) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the option to press is not in the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens `form` from its submissions list and makes its presses; the figures in ms. */
async function openAndPress(page, cdp, form, { trace, press: how }) {
  const figures = {};
  await settledPresses(page);
  await page.getByText(form.name, { exact: true }).click();
  const create = page.getByTestId('forms.create');
  await create.waitFor();
  await settledPresses(page);
  await page.evaluate(watch, { labels: [form.firstLabel, form.lastLabel] });
  const openTrace = trace && path.join(trace.dir, `${trace.label}-open.json`);
  if (openTrace) await trace.browser.startTracing(page, { path: openTrace, categories: TRACED });
  await create.click();
  await waitDone(page).catch(async (error) => {
    const seen = await page.evaluate(() => JSON.stringify(window.__forms.seen));
    throw new Error(`${form.name}, opening: ${error.message}; seen ${seen}`);
  });
  if (openTrace) await trace.browser.stopTracing();
  const opened = await page.evaluate(() => window.__forms);
  figures.firstField = opened.seen[form.firstLabel] - opened.pressAt;
  figures.allFields = opened.doneAt - opened.pressAt;
  await assertAllFieldsIn(page, form);
  // Whatever the opening left to do (dates filled in, late slices) ends before the presses.
  await page.waitForTimeout(1000);
  for (const press of form.presses) {
    await settledPresses(page);
    // A user scrolls to a field and taps it a moment later: what the scroll brings into view
    // (a box of fields drawn for the first time) is drawn before the press, not during it, and
    // so is a mouse pointer's hover (a finger has none).
    const target = page.getByTestId(press.option);
    await target.scrollIntoViewIfNeeded();
    if (how !== 'click') await pointAt(page, target);
    await workAfter(cdp, await mainThreadMs(cdp));
    await page.evaluate(watch, { until: press.until, testID: press.option });
    // FORM_TRACE_DIR=dir: a Chromium trace of each press, to see where its time goes.
    const traceFile = trace && path.join(trace.dir, `${trace.label}-${press.figure}.json`);
    if (traceFile) await trace.browser.startTracing(page, { path: traceFile, categories: TRACED });
    const before = await mainThreadMs(cdp);
    if (how === 'click') {
      await target.click();
    } else {
      await fingerPress(page);
    }
    await waitDone(page).catch(async (error) => {
      const html = await page.getByTestId(press.option).evaluate((e) => e.outerHTML.slice(0, 300));
      throw new Error(`${form.name}, ${press.figure}: ${error.message}\n${html}`);
    });
    // Event Timing entries arrive after the frame that ends them.
    await page.waitForTimeout(300);
    const work = await workAfter(cdp, before);
    if (traceFile) await trace.browser.stopTracing();
    const { doneAt, pressAt, releaseAt } = await page.evaluate(() => window.__forms);
    // A choice is made as the finger lifts.
    figures[`${press.figure}Repaint`] = doneAt - (how === 'click' ? pressAt : releaseAt);
    figures[`${press.figure}Event`] = await page.evaluate(pressDuration);
    figures[`${press.figure}Work`] = work;
  }
  await settledPresses(page);
  await page.getByTestId('form.back').click();
  await page.getByTestId('forms.create').waitFor();
  await settledPresses(page);
  await page.getByTestId('header.back').locator('visible=true').click();
  await page.getByText(form.name, { exact: true }).waitFor();
  await settledPresses(page);
  return figures;
}

/** The labels of the fields a form shows when it opens, as the page writes them. */
function shownLabels(fields) {
  const targets = new Set();
  for (const field of fields) {
    const rules = typeof field.rules === 'string' ? JSON.parse(field.rules) : {};
    Object.values(rules).forEach((names) => Object.keys(names).forEach((n) => targets.add(n)));
  }
  return fields
    .filter((field) => !targets.has(field.name) && typeof field.label === 'string')
    .map((field) => {
      // A location field is titled by its kind.
      const title = field.type === 'location' ? 'Location' : field.label;
      return field.required ? `${title}*` : title;
    });
}

/**
 * One signed-in session per build and round, the builds and the order of the two forms
 * alternating, so that a busy spell of the machine falls on all of them alike. `builds` are
 * `{ label, url, token }`; gives the figures of each build and form, one list entry per round.
 */
export async function formRounds(
  browser,
  builds,
  count,
  { cpuSlowdown, fields, onRound, press = 'finger' },
) {
  const forms = {
    large: { ...FORMS.large, shownLabels: shownLabels(fields.large) },
    small: { ...FORMS.small, shownLabels: shownLabels(fields.small) },
  };
  const results = Object.fromEntries(builds.map((b) => [b.label, { large: [], small: [] }]));
  for (let round = 0; round < count; round += 1) {
    for (const build of round % 2 ? [...builds].reverse() : builds) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript((value) => localStorage.setItem('token', value), build.token);
      await context.addInitScript(pressProbe);
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await cdp.send('Performance.enable');
      await page.goto(build.url);
      // A screen that has just come up holds presses for a moment, as it does a user's.
      const project = page.getByText(PROJECT, { exact: true }).first();
      await project.waitFor();
      await settledPresses(page);
      await project.click();
      const formsCard = page.getByTestId('projectDetails.forms');
      await formsCard.waitFor();
      await settledPresses(page);
      await formsCard.click();
      await page.getByText(LARGE, { exact: true }).waitFor();
      await settledPresses(page);
      for (const key of round % 2 ? ['small', 'large'] : ['large', 'small']) {
        const dir = process.env.FORM_TRACE_DIR;
        const label = `${build.label.replace(/\W+/g, '_')}-${key}-${round}`;
        const trace = dir ? { dir, label, browser } : undefined;
        results[build.label][key].push(await openAndPress(page, cdp, forms[key], { trace, press }));
      }
      await context.close();
    }
    onRound?.(round + 1);
  }
  return results;
}
