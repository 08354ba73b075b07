// The project lists, favourites, a project's details and its team.
import assert from 'node:assert/strict';

import { users } from './support/demo';
import {
  cards,
  linesOf,
  projectCard,
  signInToProjects,
  starOf,
  titlesOf,
} from './support/projects';
import { appSuite } from './support/suite';

// The flows sign in as the same site user and read seeded projects, so the names, counts and their
// order come from the seed. The favourites flow changes data and undoes it before it ends; the
// other two just look. Lists are compared whole, after a wait for something on the same screen.
appSuite('project browser', {}, (flow) => {
  flow('a starred project is listed under Favourites until unstarred', async (ui) => {
    await signInToProjects(ui, users.site.email);
    await ui.tap(ui.id('tabs.favourites'));
    await ui.seeText('FAVOURITES');
    // The flow needs a user with no favourites, or the later count of one would not hold.
    await ui.seeText('No Favourited Projects');
    await ui.snap('no-favourites');

    await ui.tap(ui.id('tabs.allProjects'));
    const card = projectCard(ui, 'projects', 'Riverside Quarter');
    await ui.tap(await starOf(ui, card, false));
    // The result is not used. The call is there to check the starred state before the flow moves
    // to the other tab.
    await starOf(ui, card, true);
    await ui.snap('starred');

    await ui.tap(ui.id('tabs.favourites'));
    const favourite = projectCard(ui, 'favourites', 'Riverside Quarter');
    await ui.see(favourite);
    assert.equal(await cards(ui, 'favourites').count(), 1);
    assert.equal(await ui.text('No Favourited Projects').count(), 0);
    await ui.snap('favourites');

    await ui.tap(await starOf(ui, favourite, true));
    // Removing the star must take the card off the list while the screen stays open, and bring
    // back the empty message.
    await ui.gone(favourite);
    await ui.seeText('No Favourited Projects');

    await ui.tap(ui.id('tabs.allProjects'));
    // The star was removed on the other tab, so this checks that both lists agree on it.
    await starOf(ui, card, false);
  });

  flow('a project shows its resources, buildings and team', async (ui) => {
    await signInToProjects(ui, users.site.email);
    await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
    await ui.seeText('RIVERSIDE QUARTER');
    await ui.seeText('Project Resources');
    // The outer list holds the elements found and each inner list the lines of one, so this is a
    // single row with two lines of text.
    assert.deepEqual(await linesOf(ui, 'projectDetails.forms'), [['View Forms', '10 Forms']]);
    assert.deepEqual(await linesOf(ui, 'projectDetails.schedules'), [
      ['View Schedules', '4 Schedules'],
    ]);
    assert.deepEqual(await linesOf(ui, 'projectDetails.team'), [['View Team', '7 Team Members']]);
    await ui.seeText('Project Buildings');
    assert.deepEqual(await titlesOf(ui, 'projectDetails.building.'), [
      'Block A',
      'Block B',
      'Block C',
    ]);
    await ui.snap('project-details');

    await ui.tap(ui.id('projectDetails.team'));
    await ui.seeText('TEAM');
    await ui.see(ui.id('team.member.0'));
    // Managers and members are listed apart, and together they make the 7 announced on the
    // project: 2 managers and 5 members.
    assert.deepEqual(await titlesOf(ui, 'team.manager.'), ['Rachel Hughes', 'Dan Whitfield']);
    assert.deepEqual(await titlesOf(ui, 'team.member.'), [
      'Alex Morgan',
      'Sam Patel',
      'Jo Carter',
      'Priya Shah',
      'Gareth Lloyd',
    ]);
    await ui.snap('team');

    // Member indexes start at 0, so 2 is the third name above, Jo Carter. The address expected is
    // that of the signed-in user.
    await ui.tap(ui.id('team.member.2'));
    await ui.seeText('JO CARTER');
    await ui.seeText(users.site.email);
    await ui.snap('member');

    // The way back goes from member to team to project to list. Each screen's own text is awaited
    // before the next press, because the back button has the same id on all of them.
    await ui.tap(ui.id('header.back'));
    await ui.seeText('Team Managers');
    await ui.tap(ui.id('header.back'));
    await ui.seeText('Project Resources');
    await ui.tap(ui.id('header.back'));
    await ui.see(projectCard(ui, 'projects', 'Riverside Quarter'));
  });

  flow('a project without buildings says so', async (ui) => {
    await signInToProjects(ui, users.site.email);
    await ui.tap(projectCard(ui, 'projects', "St Anne's Primary School Extension"));
    await ui.seeText("ST ANNE'S PRIMARY SCHOOL EXTENSION");
    await ui.seeText('No buildings');
    // One schedule must read "1 Schedule", in the singular, where the other project has "4
    // Schedules".
    assert.deepEqual(await linesOf(ui, 'projectDetails.schedules'), [
      ['View Schedules', '1 Schedule'],
    ]);
    // An empty result could also come from a screen still loading. The "No buildings" text seen
    // above rules that out.
    assert.deepEqual(await titlesOf(ui, 'projectDetails.building.'), []);
    await ui.snap('no-buildings');
  });
});
