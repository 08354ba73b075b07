// Sign-in, the main tabs and their role gating, the profile and signing out.
import assert from 'node:assert/strict';

import { demoPassword, users } from './support/demo';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';

/** testIDs of the visible tab buttons, left to right. */
async function tabsInOrder(ui: Ui): Promise<string[]> {
  const tabs = ui.page.locator('[data-testid^="tabs."]').filter({ visible: true });
  const found = await tabs.evaluateAll((elements) =>
    elements.map((element) => ({
      id: element.getAttribute('data-testid') ?? '',
      x: element.getBoundingClientRect().x,
    })),
  );
  return found.sort((a, b) => a.x - b.x).map((tab) => tab.id);
}

/** Signs in and waits until the main tabs have the user's details, so the tab set is final. */
async function signInAndWaitForUser(ui: Ui, email: string): Promise<void> {
  const details = ui.page.waitForResponse((response) =>
    response.url().includes('/api/user/details'),
  );
  await ui.signIn(email, demoPassword);
  assert.equal((await details).status(), 200);
  await ui.seeText('ALL PROJECTS');
}

appSuite('sign-in and tabs', {}, (flow) => {
  flow('LOGIN with empty fields asks for the username and password', async (ui) => {
    await ui.open();
    await ui.see(ui.id('signIn.email'));
    await ui.snap('sign-in');
    await ui.tap(ui.id('signIn.login'));
    await ui.see(ui.idWithText('alert.title', 'Please enter your username and password'));
    await ui.snap('alert');
    await ui.tap(ui.id('alert.button.Cancel'));
    await ui.gone(ui.id('alert.title'));
  });

  flow(
    'a wrong password shows "Invalid Login Credentials" and keeps what was typed',
    async (ui) => {
      await ui.open();
      await ui.signIn(users.site.email, 'not-the-password');
      await ui.see(ui.idWithText('alert.title', 'Invalid Login Credentials'));
      assert.equal(await ui.id('alert.message').textContent(), 'Please Try Again');
      await ui.snap('invalid-credentials');
      await ui.tap(ui.id('alert.button.OK'));
      await ui.gone(ui.id('alert.title'));
      assert.equal(await ui.id('signIn.email').inputValue(), users.site.email);
      assert.equal(await ui.id('signIn.password').inputValue(), 'not-the-password');
      assert.equal(await ui.text('ALL PROJECTS').count(), 0);
    },
  );

  flow('the site user gets four tabs and starts on ALL PROJECTS', async (ui) => {
    await ui.open();
    await signInAndWaitForUser(ui, users.site.email);
    await ui.see(ui.text('Riverside Quarter'));
    assert.deepEqual(await tabsInOrder(ui), [
      'tabs.favourites',
      'tabs.allProjects',
      'tabs.scan',
      'tabs.profile',
    ]);
    await ui.snap('all-projects');
  });

  flow('the team leader also gets the Labour tab, between Scan and Profile', async (ui) => {
    await ui.open();
    await signInAndWaitForUser(ui, users.leader.email);
    await ui.see(ui.id('tabs.labour'));
    assert.deepEqual(await tabsInOrder(ui), [
      'tabs.favourites',
      'tabs.allProjects',
      'tabs.scan',
      'tabs.labour',
      'tabs.profile',
    ]);
    await ui.snap('tabs-with-labour');
  });

  flow('a signed-in user stays signed in when the page is loaded again', async (ui) => {
    await ui.open();
    await signInAndWaitForUser(ui, users.site.email);
    await ui.page.reload();
    await ui.seeText('ALL PROJECTS');
    assert.equal(await ui.id('signIn.email').count(), 0);
  });

  flow('the profile shows the user, and LOG OUT returns to sign-in for good', async (ui) => {
    await ui.open();
    await signInAndWaitForUser(ui, users.site.email);
    await ui.tap(ui.id('tabs.profile'));
    await ui.seeText('PROFILE');
    await ui.see(ui.idWithText('profile.name', users.site.name));
    assert.equal((await ui.id('profile.name').textContent())?.trim(), users.site.name);
    assert.equal((await ui.id('profile.email').textContent())?.trim(), users.site.email);
    await ui.snap('profile');

    await ui.tap(ui.id('profile.logout'));
    await ui.see(ui.id('signIn.email'));
    await ui.snap('signed-out');
    // The stored session was replaced, so loading the page again does not sign back in.
    await ui.page.reload();
    await ui.see(ui.id('signIn.email'));

    await signInAndWaitForUser(ui, users.leader.email);
    await ui.tap(ui.id('tabs.profile'));
    await ui.see(ui.idWithText('profile.name', users.leader.name));
    assert.equal((await ui.id('profile.email').textContent())?.trim(), users.leader.email);
  });
});
