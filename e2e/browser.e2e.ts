// The browser as a client: addresses, history, reload, titles, keyboard, wide windows, targets
// and the accessibility scan.
import assert from 'node:assert/strict';

import { MIN_TARGET, seriousAxeProblems, smallTargets } from './support/browserChecks';
import { demoPassword, users } from './support/demo';
import { projectCard, signInToProjects } from './support/projects';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';

const APP = 'Tolvern Field';

/** The address's path, without the server part. */
function pathOf(ui: Ui): string {
  return new URL(ui.page.url()).pathname;
}

/** Waits until the visible header reads `title` and the tab's title follows it. */
async function onScreen(ui: Ui, title: string): Promise<void> {
  await ui.seeText(title);
  await ui.page.waitForFunction((expected) => document.title === expected, `${title} · ${APP}`);
}

/** A visible element whose testID starts with `prefix`. */
function firstWith(ui: Ui, prefix: string) {
  return ui.page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
}

/** The number of the first order listed on the schedule screen. */
async function firstOrderNumber(ui: Ui): Promise<string> {
  const button = await ui.see(firstWith(ui, 'scheduleDetails.viewOrder.'));
  const row = button.locator('xpath=preceding-sibling::*[1]');
  return (await row.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** Presses Escape once the dialog has finished opening (it takes keys only from then on). */
async function pressEscapeOnDialog(ui: Ui): Promise<void> {
  await ui.see(ui.page.locator('[role="dialog"]').filter({ visible: true }));
  await ui.page.keyboard.press('Escape');
}

/** Signs in as the site user and walks All Projects → Riverside Quarter → its steel schedule. */
async function walkToSteelSchedule(ui: Ui): Promise<void> {
  await signInToProjects(ui, users.site.email);
  await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
  await onScreen(ui, 'RIVERSIDE QUARTER');
  await ui.tap(ui.id('projectDetails.schedules'));
  await onScreen(ui, 'SCHEDULES');
  await ui.tap(ui.text('STEEL FRAME - BLOCK A'));
  await onScreen(ui, 'STEEL FRAME - BLOCK A');
}

appSuite('browser client', {}, (flow) => {
  flow('each screen has an address and a title; back and forward walk the history', async (ui) => {
    await signInToProjects(ui, users.site.email);
    await onScreen(ui, 'ALL PROJECTS');
    assert.equal(pathOf(ui), '/projects');

    await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
    await onScreen(ui, 'RIVERSIDE QUARTER');
    assert.match(pathOf(ui), /^\/projects\/\d+$/);
    const projectPath = pathOf(ui);

    await ui.tap(ui.id('projectDetails.schedules'));
    await onScreen(ui, 'SCHEDULES');
    assert.equal(pathOf(ui), `${projectPath}/schedules`);

    await ui.tap(ui.text('STEEL FRAME - BLOCK A'));
    await onScreen(ui, 'STEEL FRAME - BLOCK A');
    assert.match(pathOf(ui), new RegExp(`^${projectPath}/schedules/\\d+$`));
    const schedulePath = pathOf(ui);

    const orderNumber = await firstOrderNumber(ui);
    await ui.tap(firstWith(ui, 'scheduleDetails.viewOrder.'));
    await onScreen(ui, orderNumber);
    assert.match(pathOf(ui), new RegExp(`^${schedulePath}/orders/\\d+$`));
    await ui.snap('order');

    await ui.page.goBack();
    await onScreen(ui, 'STEEL FRAME - BLOCK A');
    assert.equal(pathOf(ui), schedulePath);
    await ui.page.goBack();
    await onScreen(ui, 'SCHEDULES');
    await ui.page.goBack();
    await onScreen(ui, 'RIVERSIDE QUARTER');
    assert.equal(pathOf(ui), projectPath);
    await ui.page.goForward();
    await onScreen(ui, 'SCHEDULES');
    assert.equal(pathOf(ui), `${projectPath}/schedules`);
    // The app's own back button and the browser's agree.
    await ui.tap(ui.id('header.back'));
    await onScreen(ui, 'RIVERSIDE QUARTER');
    assert.equal(pathOf(ui), projectPath);
  });

  flow('switching tabs keeps each tab where it was', async (ui) => {
    await signInToProjects(ui, users.site.email);
    await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
    await onScreen(ui, 'RIVERSIDE QUARTER');
    const projectPath = pathOf(ui);
    await ui.tap(ui.id('tabs.profile'));
    await onScreen(ui, 'PROFILE');
    assert.equal(pathOf(ui), '/profile');
    await ui.tap(ui.id('tabs.allProjects'));
    await onScreen(ui, 'RIVERSIDE QUARTER');
    assert.equal(pathOf(ui), projectPath);
  });

  flow('a reload on a schedule and on an order shows the same screen again', async (ui) => {
    await walkToSteelSchedule(ui);
    const schedulePath = pathOf(ui);
    const orderNumber = await firstOrderNumber(ui);

    await ui.page.reload();
    await onScreen(ui, 'STEEL FRAME - BLOCK A');
    assert.equal(pathOf(ui), schedulePath);
    await ui.seeText('Description:');
    assert.equal(await firstOrderNumber(ui), orderNumber);

    await ui.tap(firstWith(ui, 'scheduleDetails.viewOrder.'));
    await onScreen(ui, orderNumber);
    const orderPath = pathOf(ui);
    await ui.page.reload();
    await onScreen(ui, orderNumber);
    assert.equal(pathOf(ui), orderPath);
    await ui.seeText('Order Description:');
    await ui.seeText('Riverside Quarter');
    await ui.snap('order-reloaded');

    // Opened from its address, the screen still has a way back.
    await ui.tap(ui.id('header.back'));
    await onScreen(ui, 'ALL PROJECTS');
  });

  flow('an address opened while signed out opens after the sign-in', async (ui) => {
    await walkToSteelSchedule(ui);
    const schedulePath = pathOf(ui);
    await ui.tap(ui.id('tabs.profile'));
    await ui.tap(ui.id('profile.logout'));
    await ui.see(ui.id('signIn.email'));

    await ui.page.goto(ui.url.replace(/\/$/, '') + schedulePath);
    await ui.see(ui.id('signIn.email'));
    await ui.page.waitForFunction((expected) => document.title === expected, `SIGN IN · ${APP}`);
    await ui.signIn(users.site.email, demoPassword);
    await onScreen(ui, 'STEEL FRAME - BLOCK A');
    assert.equal(pathOf(ui), schedulePath);
    await ui.seeText('Description:');
  });

  flow('an address with an unknown id shows the screen’s error text and a way back', async (ui) => {
    await walkToSteelSchedule(ui);
    const schedulePath = pathOf(ui);
    const projectPath = schedulePath.replace(/\/schedules\/\d+$/, '');
    const cases = [
      { path: '/projects/999999', text: 'error fetching project' },
      { path: `${projectPath}/schedules/999999`, text: 'error fetching schedules' },
      { path: `${schedulePath}/orders/999999`, text: 'error fetching order' },
      { path: `${projectPath}/buildings/999999`, text: 'error fetching buildings' },
      { path: `${projectPath}/team/nobody@tolvern.test`, text: 'Error fetching Team Members' },
    ];
    for (const { path, text } of cases) {
      await ui.page.goto(ui.url.replace(/\/$/, '') + path);
      await ui.see(ui.idWithText('address.failed', text));
      await ui.snap(text.replace(/\s+/g, '-'));
      await ui.tap(ui.id('header.back'));
      await onScreen(ui, 'ALL PROJECTS');
    }
  });

  flow(
    'Enter signs in, sends the reset and applies the search; Escape closes alerts',
    async (ui) => {
      await ui.open();
      await ui.tap(ui.id('signIn.login'));
      await ui.see(ui.idWithText('alert.title', 'Please enter your username and password'));
      await pressEscapeOnDialog(ui);
      await ui.gone(ui.id('alert.title'));

      await ui.tap(ui.id('signIn.forgotten'));
      await onScreen(ui, 'RESET PASSWORD');
      await ui.typeInto(ui.id('reset.email'), users.site.email);
      await ui.page.keyboard.press('Enter');
      await ui.see(ui.idWithText('alert.title', 'Please Check Your Email Inbox'));
      await pressEscapeOnDialog(ui);
      await ui.gone(ui.id('alert.title'));
      await ui.tap(ui.id('header.back'));

      await ui.typeInto(ui.id('signIn.email'), users.site.email);
      await ui.typeInto(ui.id('signIn.password'), demoPassword);
      await ui.page.keyboard.press('Enter');
      await onScreen(ui, 'ALL PROJECTS');

      await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
      await ui.tap(ui.id('projectDetails.schedules'));
      await ui.tap(ui.id('schedules.search.open'));
      await ui.typeInto(ui.id('schedules.search.input'), 'steel');
      await ui.page.keyboard.press('Enter');
      await ui.seeText('STEEL FRAME - BLOCK A');
      assert.equal(await ui.text('METAL DECKING').count(), 0);
    },
  );

  flow('Tab reaches every control, each with the focus ring', async (ui) => {
    /** testIDs of what the focus lands on, pressing `key` `presses` times. */
    const tabThrough = async (presses: number, key = 'Tab') => {
      const reached: string[] = [];
      for (let press = 0; press < presses; press += 1) {
        await ui.page.keyboard.press(key);
        reached.push(
          await ui.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
        );
      }
      return reached;
    };
    const ringOf = (testId: string) =>
      ui.id(testId).evaluate((element) => {
        const style = getComputedStyle(element);
        return { outline: `${style.outlineStyle} ${style.outlineWidth}`, shadow: style.boxShadow };
      });

    await ui.open();
    await ui.see(ui.id('signIn.email'));
    const signIn = await tabThrough(6);
    for (const id of [
      'signIn.email',
      'signIn.password',
      'signIn.eye',
      'signIn.login',
      'signIn.forgotten',
    ]) {
      assert.ok(signIn.includes(id), `${id} is not reached with Tab (${signIn.join(', ')})`);
    }
    await ui.id('signIn.login').focus();
    await ui.page.keyboard.press('Shift+Tab');
    await ui.page.keyboard.press('Tab');
    const ring = await ringOf('signIn.login');
    assert.equal(ring.outline, 'solid 3px');
    assert.match(ring.shadow, /rgb\(172, 8, 25\)/);
    await ui.snap('focus-ring-sign-in');

    await ui.signIn(users.site.email, demoPassword);
    const card = await ui.see(projectCard(ui, 'projects', 'Riverside Quarter'));
    const cardId = (await card.getAttribute('data-testid')) ?? '';
    // The list's Refresh button stands above its first card.
    const list = await tabThrough(3);
    assert.deepEqual(list, ['list.refresh', cardId, `${cardId}.star`]);
    // The tab bar comes last in the page: Shift+Tab from the list wraps round to it.
    const backwards = await tabThrough(7, 'Shift+Tab');
    assert.deepEqual(
      backwards.filter((id) => id.startsWith('tabs.')),
      ['tabs.profile', 'tabs.scan', 'tabs.allProjects', 'tabs.favourites'],
      backwards.join(', '),
    );
    await ui.id(cardId).focus();
    await ui.page.keyboard.press('Shift+Tab');
    await ui.page.keyboard.press('Tab');
    assert.equal((await ringOf(cardId)).outline, 'solid 3px');
    await ui.snap('focus-ring-card');
  });

  flow(
    'a wide window centres the content; headers and the tab bar keep the full width',
    async (ui) => {
      await signInToProjects(ui, users.site.email);
      const phoneCard = await projectCard(ui, 'projects', 'Riverside Quarter').boundingBox();
      assert.equal(Math.round(phoneCard?.width ?? 0), 414 - 40);

      await ui.page.setViewportSize({ width: 1440, height: 900 });
      const card = await projectCard(ui, 'projects', 'Riverside Quarter').boundingBox();
      assert.ok(card && card.width <= 640, `the card is ${card?.width} wide`);
      const middle = (card?.x ?? 0) + (card?.width ?? 0) / 2;
      assert.ok(Math.abs(middle - 720) <= 1, `the column's middle is at ${middle}`);
      const header = await ui.id('header.title').locator('xpath=../..').boundingBox();
      assert.equal(Math.round(header?.width ?? 0), 1440);
      const tab = await ui.id('tabs.profile').boundingBox();
      assert.ok(
        tab && tab.x + tab.width > 1440 - 300,
        'the tab bar ends at the window’s right edge',
      );
      await ui.snap('wide');
    },
  );

  flow('every screen: pressables at least 44×44, nothing serious for axe', async (ui) => {
    const screens: string[] = [];
    const check = async (name: string) => {
      const small = await smallTargets(ui.page);
      assert.deepEqual(small, [], `${name}: pressables under ${MIN_TARGET}×${MIN_TARGET}`);
      const problems = await seriousAxeProblems(ui.page);
      assert.deepEqual(problems, [], `${name}: axe`);
      screens.push(name);
    };

    await ui.open();
    await ui.see(ui.id('signIn.email'));
    await check('sign-in');
    await ui.tap(ui.id('signIn.login'));
    await ui.see(ui.id('alert.title'));
    // Until it has opened, react-native-web's modal is an aria-modal box without its dialog role.
    await ui.see(ui.page.locator('[role="dialog"]').filter({ visible: true }));
    await check('alert');
    await ui.tap(ui.id('alert.button.Cancel'));
    await ui.tap(ui.id('signIn.forgotten'));
    await onScreen(ui, 'RESET PASSWORD');
    await check('reset password');
    await ui.tap(ui.id('header.back'));

    await ui.signIn(users.leader.email, demoPassword);
    await onScreen(ui, 'ALL PROJECTS');
    await ui.see(projectCard(ui, 'projects', 'Riverside Quarter'));
    await ui.see(ui.id('tabs.labour'));
    await check('all projects');
    await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
    await onScreen(ui, 'RIVERSIDE QUARTER');
    await ui.see(firstWith(ui, 'projectDetails.building.'));
    await check('project details');

    await ui.tap(ui.id('projectDetails.team'));
    await onScreen(ui, 'TEAM');
    await ui.see(firstWith(ui, 'team.'));
    await check('team');
    await ui.tap(firstWith(ui, 'team.manager.'));
    await ui.see(ui.id('header.back'));
    await check('team member');
    await ui.tap(ui.id('header.back'));
    await ui.tap(ui.id('header.back'));

    await ui.tap(ui.id('projectDetails.forms'));
    await onScreen(ui, 'FORMS');
    await ui.see(ui.text('Daily Site Inspection'));
    await check('forms');
    await ui.tap(ui.text('Daily Site Inspection'));
    await ui.seeText('Draft Submissions');
    await check('form submissions');
    await ui.tap(ui.id('forms.create'));
    await onScreen(ui, 'DAILY SITE INSPECTION');
    await ui.see(ui.id('form.inspection_date'));
    await check('form');
    await ui.tap(ui.id('form.back'));
    await ui.tap(ui.id('header.back'));
    await ui.tap(ui.id('header.back'));

    await ui.tap(ui.id('projectDetails.schedules'));
    await onScreen(ui, 'SCHEDULES');
    await ui.see(firstWith(ui, 'schedules.card.'));
    await check('schedules');
    await ui.tap(ui.id('schedules.search.open'));
    await ui.see(ui.id('schedules.search.input'));
    await check('schedules with the search open');
    await ui.tap(ui.id('schedules.search.close'));
    await ui.tap(ui.text('STEEL FRAME - BLOCK A'));
    await onScreen(ui, 'STEEL FRAME - BLOCK A');
    await ui.see(firstWith(ui, 'scheduleDetails.viewOrder.'));
    await check('schedule details');
    await ui.tap(firstWith(ui, 'scheduleDetails.viewOrder.'));
    await ui.seeText('Order Description:');
    await check('order');
    await ui.tap(ui.id('header.back'));
    await ui.tap(ui.id('header.back'));
    await ui.tap(ui.id('header.back'));

    await ui.tap(ui.idWithText('projectDetails.building.2', 'Block B'));
    await ui.see(ui.id('building.zone.5'));
    await check('building zones');
    await ui.tap(ui.id('building.zone.5'));
    await ui.see(ui.id('zone.material.0'));
    await check('zone materials');
    await ui.tap(ui.id('zone.material.0'));
    await ui.see(ui.id('material.order.1'));
    await check('material schedules and orders');

    await ui.tap(ui.id('tabs.favourites'));
    await onScreen(ui, 'FAVOURITES');
    await check('favourites');
    // The location screen asks for the position at once: a user who allows it, near Gloucester.
    await ui.page.context().grantPermissions(['geolocation'], { origin: new URL(ui.url).origin });
    await ui.page.context().setGeolocation({ latitude: 51.85, longitude: -2.24 });
    await ui.tap(ui.id('tabs.scan'));
    await onScreen(ui, 'NEW SCAN');
    await check('scan');
    await ui.tap(ui.id('tabs.labour'));
    await onScreen(ui, 'LABOUR');
    await check('labour');
    await ui.tap(ui.id('tabs.profile'));
    await onScreen(ui, 'PROFILE');
    await ui.see(ui.id('profile.logout'));
    await check('profile');

    await ui.page.goto(ui.url.replace(/\/$/, '') + '/projects/999999');
    await ui.see(ui.id('address.failed'));
    await check('unknown address');
    console.log(`checked: ${screens.join(', ')}`);
  });
});
