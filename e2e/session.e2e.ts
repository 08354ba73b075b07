// An expired session: the server refuses the token under a filled form, the user signs in again in
// the sheet over it, and the one press of SUBMIT that follows stores the form once, whole.
import assert from 'node:assert/strict';

import { loadSettings } from '../server/settings';
import { demoPassword, users } from './support/demo';
import { drawOn, openForms, PLANT_CHECK as FORM } from './support/forms';
import { appSuite } from './support/suite';
import type { Ui } from './support/ui';

const TTL_SECONDS = 5;

type Entry = { name?: string; userData?: unknown };

/** The completed submissions of the form on the server, read with a session of its own. */
async function storedSubmissions(
  ui: Ui,
  formId: string,
  projectId: string,
): Promise<Map<string, unknown>[]> {
  // The same client settings the server was started with (its defaults, or the environment's).
  const server = loadSettings(process.env, () => 'unused');
  const login = await fetch(new URL('api/oauth/token', ui.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: users.site.email,
      password: demoPassword,
      client_id: server.oauthClientId,
      client_secret: server.oauthClientSecret,
      grant_type: 'password',
      scope: '*',
    }),
  });
  assert.equal(login.status, 200, 'the check signs in');
  const { access_token: token } = (await login.json()) as { access_token: string };
  const list = await fetch(
    new URL(`api/forms/${formId}/submissions/${projectId}?status=complete`, ui.url),
    { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
  );
  assert.equal(list.status, 200);
  const page = (await list.json()) as { data: { data: { user_data: string }[] } };
  return page.data.data.map((submission) => {
    const entries = JSON.parse(submission.user_data) as Entry[];
    return new Map(entries.map((entry) => [String(entry.name), entry.userData]));
  });
}

appSuite('session', { TOKEN_TTL_SECONDS: String(TTL_SECONDS) }, (flow) => {
  flow('an expired session is renewed in the sheet and the form is sent once', async (ui) => {
    // The token runs for five seconds from here: the way to the form makes every read it needs.
    const signedInAt = Date.now();
    await openForms(ui);
    await ui.tap(ui.text(FORM));
    await ui.seeText('Draft Submissions');
    await ui.tap(ui.id('forms.create'));
    await ui.tap(ui.id('scanner.mode'));
    await ui.typeInto(ui.id('scanner.input'), 'PLANT-505');
    await ui.tap(ui.id('scanner.submit'));
    await ui.seeText('Riverside Quarter');
    const formOpenedAfterMs = Date.now() - signedInAt;

    // Typing sends nothing, so the session can run out under the form.
    await ui.typeInto(ui.id('form.operator_name'), 'Jo Carter');
    await ui.tap(ui.id('form.plant_type.option.mewp'));
    await ui.typeInto(ui.id('form.harness_anchor'), 'Sam Patel');
    await ui.tap(ui.id('form.checks_done.option.fluids'));
    await ui.tap(ui.id('form.checks_done.option.damage'));
    await ui.typeInto(ui.id('form.damage_notes'), 'Dent in the bucket');
    await ui.tap(ui.id('form.fit_for_use.option.yes'));
    await ui.tap(ui.id('form.operator_signature.open'));
    await drawOn(ui, 'form.operator_signature.pad.canvas');
    await ui.tap(ui.id('form.operator_signature.pad.save'));
    await ui.see(ui.id('form.operator_signature.image'));
    assert.equal(
      await ui.id('session.sheet').count(),
      0,
      `the form opened ${formOpenedAfterMs} ms after the sign-in, within the token's life`,
    );

    const waitMs = signedInAt + (TTL_SECONDS + 1) * 1000 - Date.now();
    if (waitMs > 0) await ui.page.waitForTimeout(waitMs);

    const sends: string[] = [];
    // Every call to the API from the moment the sheet's SIGN IN is pressed.
    let afterSignIn: string[] | undefined;
    ui.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.method() === 'POST' && /\/forms\/\d+\/submit$/.test(pathname)) {
        sends.push(request.url());
      }
      if (pathname.startsWith('/api/')) afterSignIn?.push(`${request.method()} ${pathname}`);
    });
    await ui.id('form.submit').scrollIntoViewIfNeeded();
    await ui.snap('form-filled');
    const [refused] = await Promise.all([
      ui.page.waitForResponse((answer) => /\/forms\/\d+\/submit/.test(answer.url())),
      ui.tap(ui.id('form.submit')),
    ]);
    assert.equal(refused.status(), 401);

    // The screen says its send failed, as any failed send; the sheet asks for the password.
    await ui.see(ui.id('session.sheet'));
    await ui.see(
      ui.idWithText('session.text', 'Your session has ended. Sign in again to carry on.'),
    );
    assert.equal(await ui.id('session.email').inputValue(), users.site.email);
    assert.equal(await ui.id('session.password').inputValue(), '');
    await ui.snap('session-ended');
    // The screen's own failure alert lies under the sheet, which came up with its own chunk.
    await ui.see(ui.idWithText('alert.title', 'error submitting form'));

    // Nothing was sent again by itself.
    await ui.page.waitForTimeout(500);
    assert.equal(sends.length, 1);

    await ui.typeInto(ui.id('session.password'), demoPassword);
    await ui.snap('session-password');
    afterSignIn = [];
    await ui.tap(ui.id('session.signIn'));
    await ui.gone(ui.id('session.sheet'));
    await ui.tap(ui.id('alert.button.OK'));
    await ui.gone(ui.id('alert.title'));

    // Every answer is still on the form.
    assert.equal(await ui.id('form.plant_tag').inputValue(), 'PLANT-505');
    assert.equal(await ui.id('form.operator_name').inputValue(), 'Jo Carter');
    assert.equal(await ui.id('form.damage_notes').inputValue(), 'Dent in the bucket');
    await ui.see(ui.id('form.operator_signature.image'));
    await ui.snap('session-renewed');
    // The renewal is the sign-in alone: no screen in the stacks reads its data again by itself.
    assert.deepEqual(afterSignIn, ['POST /api/oauth/token']);
    assert.equal(sends.length, 1, 'the renewal sends nothing');

    const [sent] = await Promise.all([
      ui.page.waitForRequest((request) => /\/forms\/\d+\/submit/.test(request.url())),
      ui.tap(ui.id('form.submit')),
    ]);
    const [, formId] = /\/forms\/(\d+)\/submit/.exec(sent.url()) ?? [];
    const projectId = String(sent.postDataJSON()?.project_id ?? '');
    await ui.see(ui.idWithText('alert.message', 'Form Submission Success'));
    await ui.snap('session-sent');
    await ui.tap(ui.id('alert.button.OK'));
    await ui.seeText('Draft Submissions');

    assert.ok(formId, 'the form id is in the address');
    assert.ok(projectId, 'the project id is in the query');
    const stored = await storedSubmissions(ui, formId, projectId);
    assert.equal(stored.length, 1, 'exactly one submission');
    const [answers] = stored;
    const answer = (name: string) => JSON.stringify(answers.get(name) ?? null);
    assert.match(answer('plant_tag'), /PLANT-505/);
    assert.match(answer('operator_name'), /Jo Carter/);
    assert.match(answer('plant_type'), /mewp/i);
    assert.match(answer('harness_anchor'), /Sam Patel/);
    assert.match(answer('checks_done'), /fluids/);
    assert.match(answer('checks_done'), /damage/);
    assert.match(answer('damage_notes'), /Dent in the bucket/);
    assert.match(answer('fit_for_use'), /yes/);
    assert.match(answer('check_date'), /\d/);
    assert.ok(answer('operator_signature').length > 100, 'the signature is stored');
  });
});
