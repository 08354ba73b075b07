// The browser cannot pull a list down: a Refresh button above each list reloads it in place.
import assert from 'node:assert/strict';

import { users } from './support/demo';
import { openForms } from './support/forms';
import { signInToProjects } from './support/projects';
import { countRequests } from './support/presses';
import { appSuite } from './support/suite';

appSuite('refreshing lists', {}, (flow) => {
  flow('Refresh reloads a list in place, and empty lists name it', async (ui) => {
    const projectLoads = countRequests(ui.page, 'GET', /^\/api\/projects$/);
    await signInToProjects(ui, users.site.email);
    const refresh = await ui.see(ui.id('list.refresh'));
    const before = projectLoads();
    await ui.tap(refresh);
    await ui.see(ui.id('list.refresh.caption'));
    await ui.snap('projects-refreshing');
    await ui.see(ui.idWithText('list.refresh', 'Refresh'));
    assert.equal(projectLoads(), before + 1, 'one reload of the projects');

    // The site user has no favourites: the notice says what the browser offers.
    await ui.tap(ui.id('tabs.favourites'));
    await ui.seeText('No Favourited Projects');
    await ui.seeText('Press Refresh to reload');
    assert.equal(await ui.text('Pull down to refresh').count(), 0);
    await ui.snap('favourites-empty');
  });

  flow(
    'a failed reload of a submissions list keeps Create New Submission; Refresh mends it',
    async (ui) => {
      await openForms(ui);
      await ui.tap(ui.text('Waste Transfer Note'));
      await ui.see(ui.id('forms.create'));
      await ui.tap(ui.id('forms.create'));
      await ui.see(ui.id('form.body'));
      // Every list load fails while the form is open, so the focus reload on the way back fails.
      await ui.page.route('**/api/forms/*/submissions/**', (route) => route.abort());
      await ui.tap(ui.id('form.back'));
      await ui.seeText('Error');
      await ui.see(ui.id('forms.create'));
      await ui.snap('reload-failed');

      await ui.page.unroute('**/api/forms/*/submissions/**');
      await ui.tap(ui.id('list.refresh'));
      await ui.see(ui.id('submissions.scroll'));
      await ui.gone(ui.text('Error'));
      await ui.see(ui.id('forms.create'));
      await ui.snap('reload-mended');
    },
  );
});
