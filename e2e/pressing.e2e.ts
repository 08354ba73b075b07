// Pressing and typing as a user does: nothing lies over the fields and controls a finger or a mouse
// presses, at phone and desktop widths, and headers with long titles keep their controls.
import assert from 'node:assert/strict';
import path from 'node:path';

import { demoPassword, users } from './support/demo';
import { projectCard, signInToProjects } from './support/projects';
import { settings } from './support/settings';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';

// The seed's awkward schedule names (server/seed/company.ts).
const LONG_SCHEDULE =
  'STRUCTURAL STEEL CONNECTIONS, BOLTS (M20) [GRADE*8.8] AND GALVANISED FIXINGS FOR THE MILL HOUSE ROOF TRUSSES, PHASE FOUR';
/**
 * Mixes accented Latin, Cyrillic, Chinese and an emoji. The first 15 characters, used below to
 * find its card, end before the Chinese text, so the cut cannot split the emoji.
 */
const WORLD_SCHEDULE = 'ŻURAW · КРАН · 起重机 🏗️ CRANE LIFTS';

/**
 * Widths under 600 get a height of 800, others 900: 412 becomes 412 by 800, and 1440 becomes 1440
 * by 900. The flows call it before they open the app or sign in, so the screens are laid out at
 * that size from the start.
 */
async function setWidth(ui: Ui, width: number): Promise<void> {
  await ui.page.setViewportSize({ width, height: width < 600 ? 800 : 900 });
}

/** The header title's box lies between the slots: it ends before the right slot and starts after the left. */
async function assertTitleBetweenControls(ui: Ui): Promise<void> {
  const title = ui.id('header.title');
  const back = ui.id('header.back');
  const [titleBox, backBox] = await Promise.all([title.boundingBox(), back.boundingBox()]);
  // `boundingBox()` gives null for an element that is not visible. The assertion reports that
  // plainly and lets the lines below use both boxes.
  assert.ok(titleBox && backBox, 'header title and back button are drawn');
  // Half a pixel of overlap is allowed for fractional layout: with a back button at 8 that is 40
  // wide, the title may start at 47.5 or later.
  assert.ok(
    titleBox.x >= backBox.x + backBox.width - 0.5,
    `title starts at ${titleBox.x}, back ends at ${backBox.x + backBox.width}`,
  );
  // Text wider than its box shows that the title really was too long for the space. A title that
  // fits fails here, so this helper suits long titles alone.
  const cut = await title.evaluate((element) => element.scrollWidth > element.clientWidth);
  assert.ok(cut, 'the long title is cut short on one line');
}

appSuite('pressing and typing', {}, (flow) => {
  // One flow is registered for each width, so a failure names the width it happened at.
  for (const width of [412, 1440]) {
    flow(`signs in by clicking each field and typing, ${width} px wide`, async (ui) => {
      await setWidth(ui, width);
      await ui.open();
      await ui.see(ui.id('signIn.email'));
      await ui.snap('sign-in');
      // ui.signIn presses into each field, checks it took the focus, then types.
      await ui.signIn(users.site.email, demoPassword);
      await ui.seeText('ALL PROJECTS');
      await ui.see(projectCard(ui, 'projects', 'Riverside Quarter'));
      await ui.snap('signed-in');
    });
  }

  flow('the eye button and the reset link take their presses', async (ui) => {
    await ui.open();
    await ui.typeInto(ui.id('signIn.password'), 'secret');
    assert.equal(await ui.id('signIn.password').getAttribute('type'), 'password');
    await ui.tap(ui.id('signIn.eye'));
    // Any type other than password passes, as the point is that the press on the eye reached the
    // button.
    assert.notEqual(await ui.id('signIn.password').getAttribute('type'), 'password');

    await ui.tap(ui.id('signIn.forgotten'));
    await ui.seeText('RESET PASSWORD');
    await ui.typeInto(ui.id('reset.email'), 'nobody');
    await ui.see(ui.idWithText('reset.emailError', 'enter valid email'));
    // These keys go to whatever has the focus, without pressing the field again. They complete the
    // address only if the error message did not take the focus away, and the value read after the
    // alert confirms that they did.
    await ui.page.keyboard.type('@tolvern.test');
    await ui.gone(ui.idWithText('reset.emailError', 'enter valid email'));
    await ui.tap(ui.id('reset.submit'));
    await ui.see(ui.idWithText('alert.title', 'Please Check Your Email Inbox'));
    await ui.snap('reset-sent');
    await ui.tap(ui.id('alert.button.OK'));
    assert.equal(await ui.id('reset.email').inputValue(), 'nobody@tolvern.test');
    await ui.tap(ui.id('header.back'));
    await ui.see(ui.id('signIn.email'));
  });

  flow('the tab labels have room for their descenders', async (ui) => {
    await signInToProjects(ui, users.site.email);
    const label = ui.id('tabs.allProjects').getByText('All Projects', { exact: true });
    await ui.see(label);
    // The label counts as cut when its content is taller than its box, or when the box is lower
    // than one line: a 16 px box with a 20 px line height is cut. If the computed line height is
    // `normal`, `parseFloat` gives NaN, the second comparison is false and the first decides
    // alone.
    const clipped = await label.evaluate(
      (element) =>
        element.scrollHeight > element.clientHeight ||
        element.getBoundingClientRect().height < parseFloat(getComputedStyle(element).lineHeight),
    );
    assert.equal(clipped, false, 'the "All Projects" label is cut at the bottom');
    const viewport = ui.page.viewportSize();
    // `viewportSize()` can be null, and the clip below needs its numbers.
    assert.ok(viewport);
    // Takes the bottom 90 px of the page across its full width: in a viewport 800 high, the clip
    // starts at 710.
    await ui.page.screenshot({
      path: path.join(settings.artifacts, 'screenshots', 'pressing-and-typing', 'tab-bar.png'),
      clip: { x: 0, y: viewport.height - 90, width: viewport.width, height: 90 },
    });
  });

  for (const name of [LONG_SCHEDULE, WORLD_SCHEDULE]) {
    flow(`back works under a long header title at 320 px: ${name.slice(0, 20)}`, async (ui) => {
      await setWidth(ui, 320);
      await signInToProjects(ui, users.site.email);
      await ui.tap(projectCard(ui, 'projects', 'Old Mill Conversion'));
      await ui.tap(ui.id('projectDetails.schedules'));
      await ui.seeText('SCHEDULES');
      // The card is found by the start of its name, while the header is then compared with the
      // full name.
      const card = ui.page
        .locator('[data-testid^="schedules.card."]')
        .filter({ visible: true, hasText: name.slice(0, 15) });
      await ui.tap(card);
      await ui.see(ui.idWithText('header.title', name));
      // Kept to the long name because the helper insists that the title is cut short.
      if (name === LONG_SCHEDULE) await assertTitleBetweenControls(ui);
      await ui.snap('schedule-details');
      // This press is the real test: it must land on the back button with the long title beside
      // it. The second press leaves the list for the project.
      await ui.tap(ui.id('header.back'));
      await ui.seeText('SCHEDULES');
      await ui.tap(ui.id('header.back'));
      await ui.see(ui.idWithText('header.title', 'OLD MILL CONVERSION'));
      await ui.snap('project-details');
    });
  }
});
