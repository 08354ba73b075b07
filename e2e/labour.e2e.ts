// The labour menu, teams and assignment, operatives and their documents.
import assert from 'node:assert/strict';

import { users } from './support/demo';
import { menuEntries, signInToLabour, textsOf } from './support/labour';
import { plain } from './support/ui';
import { appSuite } from './support/suite';

// Each flow signs in for itself, starts from the labour menu and finds controls by test id, so the
// checks hang on those ids and on the seeded names and counts. The node assertions compare once
// and do not retry, which is why a wait through `ui.see`, `ui.seeText` or `ui.gone` comes before
// them. The assignment flow changes stored data: it fills a team that must start out empty.
appSuite('labour', {}, (flow) => {
  flow('a team leader has no cards entry', async (ui) => {
    await signInToLabour(ui, users.leader.email);
    await ui.see(ui.id('labourMenu.teams'));
    // The whole list is compared, order included, so an extra entry for a team leader fails here
    // just as a cards entry would.
    assert.deepEqual(await menuEntries(ui), ['Teams', 'Operatives', 'Attendance']);
    await ui.snap('leader-menu');
  });

  flow(
    'an admin has the cards entry, which lists operatives without a create button',
    async (ui) => {
      await signInToLabour(ui, users.admin.email);
      await ui.see(ui.id('labourMenu.cards'));
      assert.deepEqual(await menuEntries(ui), [
        'Teams',
        'Operatives',
        'Yellow/Red Cards',
        'Attendance',
      ]);
      await ui.snap('admin-menu');

      await ui.tap(ui.id('labourMenu.cards'));
      await ui.seeText('ALL LABOUR OPERATIVES');
      // Any operative: the list keeps only the rows near the screen in the page.
      await ui.see(
        ui.page.locator('[data-testid^="labourCards.operative."]').filter({ visible: true }),
      );
      // `count()` does not wait. Zero means something here because the heading and a row are
      // already on the screen.
      assert.equal(await ui.text('CREATE OPERATIVE').count(), 0);
      await ui.snap('cards-index');
    },
  );

  flow('an operative assigned to a team shows on the team screen', async (ui) => {
    await signInToLabour(ui, users.admin.email);
    await ui.tap(ui.id('labourMenu.teams'));
    await ui.seeText('ALL LABOUR TEAMS');
    // A locator is looked up afresh at each use, so `team` still works at the end of the flow,
    // after the list has been left and opened again.
    const team = ui.page
      .locator('[data-testid^="labourTeams.team."]')
      .filter({ visible: true, hasText: 'Cladding Gang' });
    await ui.see(team);
    assert.match(plain(await team.innerText()), /0 Operatives$/);
    await ui.snap('teams');

    await ui.tap(team);
    await ui.seeText('CLADDING GANG');
    await ui.seeText('No Team Leader Assigned');
    // The team has to be empty before the assignment. Otherwise the later comparison with `[name]`
    // would not show that this flow added the operative.
    assert.deepEqual(await textsOf(ui, 'labourTeam.operative'), []);
    await ui.tap(ui.id('labourTeam.assign'));
    await ui.seeText('ASSIGN LABOUR');

    const firstAvailable = ui.page
      .locator('[data-testid^="labourAssign.available."]')
      .filter({ visible: true })
      .first();
    await ui.see(firstAvailable);
    // Name and id are read before the tap, because `firstAvailable` means whichever row is first
    // at that moment. Once this operative moves, it would point at the next one.
    const name = plain(await firstAvailable.innerText());
    // The id is the last part of the test id: `labourAssign.available.17` gives `17`, which then
    // finds the same operative in the assigned list.
    const operativeId = (await firstAvailable.getAttribute('data-testid'))?.split('.').pop();
    await ui.tap(firstAvailable);
    await ui.see(ui.id(`labourAssign.assigned.${operativeId}`));
    assert.equal(await ui.id(`labourAssign.available.${operativeId}`).count(), 0);
    await ui.snap('assigned');

    await ui.tap(ui.id('header.save'));
    await ui.gone(ui.text('ASSIGN LABOUR'));
    await ui.seeText('CLADDING GANG');
    assert.deepEqual(await textsOf(ui, 'labourTeam.operative'), [name]);
    await ui.snap('team-after-save');

    // The list fetches again on its return, so it shows what the server stored.
    await ui.tap(ui.id('header.back'));
    await ui.seeText('ALL LABOUR TEAMS');
    // The pattern accepts "1 Operative" but neither "11 Operatives", where no word boundary
    // precedes the last 1, nor "1 Operatives", which the lookahead refuses.
    await ui.see(team.filter({ hasText: /\b1 Operative(?!s)/ }));
  });

  flow('a search finds an operative whatever the case, and a PDF document opens', async (ui) => {
    await signInToLabour(ui, users.admin.email);
    await ui.tap(ui.id('labourMenu.operatives'));
    await ui.seeText('ALL LABOUR OPERATIVES');
    const search = await ui.see(ui.id('labourOperatives.search'));
    await search.click();
    // The keys are sent one by one, so the list filters as it would under a user's typing, and the
    // text stops partway through the surname.
    await search.pressSequentially('SAM PAT');
    await ui.see(ui.id('labourOperatives.operative.1'));
    assert.equal(
      await ui.page
        .locator('[data-testid^="labourOperatives.operative."]')
        .filter({ visible: true })
        .count(),
      1,
    );
    await ui.snap('search');

    await ui.tap(ui.id('labourOperatives.operative.1'));
    await ui.seeText('SAM PATEL');
    await ui.seeText('Proof of Date of Births');
    await ui.seeText('Certificates');
    await ui.see(ui.id('labourOperative.image.1'));
    await ui.snap('operative');
    await ui.id('labourOperative.pdf.2').scrollIntoViewIfNeeded();
    await ui.snap('documents');

    await ui.tap(ui.id('labourOperative.pdf.2'));
    await ui.seeText('View PDF');
    const frame = await ui.see(ui.id('labourPdf.view'));
    const src = await frame.getAttribute('src');
    assert.ok(src, 'the PDF frame has an address');
    // The frame is given the signed address alone: it works without the bearer token.
    const answer = await ui.page.request.get(src);
    assert.equal(answer.status(), 200);
    // The comparison is exact, so a content type with a parameter after it, such as a charset,
    // would fail.
    assert.equal(answer.headers()['content-type'], 'application/pdf');
    await ui.snap('pdf');

    // Back on the list, the search starts empty over the whole fresh list.
    await ui.tap(ui.id('header.back'));
    await ui.seeText('SAM PATEL');
    await ui.tap(ui.id('header.back'));
    // Row 40 proves the filter is gone, since the search had left row 1 alone on the screen.
    await ui.see(ui.id('labourOperatives.operative.40'));
    assert.equal(await ui.id('labourOperatives.search').inputValue(), '');
  });
});
