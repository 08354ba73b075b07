/*
 * Checks when a 401 answer is reported to the listener for a refused token, and when it stays
 * silent. Calls go through the API modules to a test server that refuses by default, and a mock
 * counts the reports. The harness lives through all the tests and remembers which tokens it has
 * reported or renewed, so the tests use tokens of their own; reusing one could hide a report that
 * is expected.
 */
import { type ApiHarness, startApiHarness } from './testing/loadApi';
import type { Answer } from './testing/testServer';

const REFUSED: Answer = { status: 401, body: { message: 'Unauthenticated.' } };

const credentials = {
  username: 'ann@example.com',
  password: 'wrong',
  client_id: 2,
  client_secret: 'c',
  grant_type: 'password',
  scope: '*',
};

describe('a refused token', () => {
  let api: ApiHarness;
  let heard: jest.Mock;
  let stopListening: () => void;

  beforeAll(async () => {
    api = await startApiHarness();
  });

  afterAll(() => api.close());

  // A fresh mock and a fresh registration let the counts start at zero, and the default refusal
  // undoes whatever answer the previous test had set.
  beforeEach(() => {
    heard = jest.fn();
    stopListening = api.sessionExpired.listenForRefusedToken(heard);
    api.server.answer(() => REFUSED);
  });

  afterEach(() => stopListening());

  it('is reported once for several calls refused together, and each call still fails', async () => {
    const token = 'expired-together';
    // `allSettled` is needed because one of the four calls passes its failure on; `Promise.all`
    // would reject and hide the other outcomes.
    const outcomes = await Promise.allSettled([
      api.MainApi.fetchProjects(token),
      api.MainApi.fetchAllProjectForms(3, token),
      api.AuthApi.fetchUser(token),
      api.LabourApi.fetchAttendanceTeams(token),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
    ]);
    // A rejected entry is kept whole instead of being reduced to undefined, so it cannot pass for
    // a swallowed failure.
    expect(outcomes.slice(0, 3).map((o) => (o.status === 'fulfilled' ? o.value : o))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is not reported again by a later refusal with the same token (the sheet is open)', async () => {
    const token = 'expired-later';
    await api.MainApi.fetchProjects(token);
    await api.MainApi.fetchFavProjects(token);
    expect(heard).toHaveBeenCalledTimes(1);
    // A renewed token that runs out in its turn is a new ending.
    await api.MainApi.fetchProjects('renewed-then-expired');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('after a renewal sends the new token for the old one, and hears of it when it ends', async () => {
    const token = 'renewed-away';
    // One call goes out before the renewal and is refused after it.
    api.server.answer((request) =>
      request.url.startsWith('/api/projects?') ? { ...REFUSED, delayMs: 300 } : REFUSED,
    );
    // Left without `await` on purpose: its refusal is held back 300 ms, which leaves time for the
    // other call to be refused and the token to be renewed.
    const late = api.MainApi.fetchProjects(token);
    await api.MainApi.fetchFavProjects(token);
    expect(heard).toHaveBeenCalledTimes(1);
    api.sessionExpired.renewSessionToken(token, 'fresh');
    await expect(late).resolves.toBeUndefined();
    // The late refusal concerns the token the call went out with, already reported and by now
    // replaced, so the count stays at 1.
    expect(heard).toHaveBeenCalledTimes(1);

    api.server.requests.length = 0;
    api.server.answer(() => ({ body: { data: [] } }));
    await api.MainApi.fetchProjects(token);
    await api.MainApi.fetchProjects('someone-else');
    // The caller still holds the old token, yet "fresh" is what goes out; a token that was not
    // renewed is sent as it is.
    expect(api.server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer fresh',
      'Bearer someone-else',
    ]);

    api.server.answer(() => REFUSED);
    await api.MainApi.fetchProjects(token);
    // This time the server has refused "fresh", a token not reported before, so the same caller's
    // token leads to a second report.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (a: ApiHarness) => Promise<unknown>]>([
    ['the sign-in call (a wrong password)', (a) => a.AuthApi.logIn(credentials)],
    ['a call without a token (null)', (a) => a.MainApi.fetchProjects(null)],
    ['a call without a token (undefined)', (a) => a.MainApi.fetchProjects(undefined)],
    ['a call with the signed-out marker', (a) => a.MainApi.fetchProjects(' ')],
    ['the password reset', (a) => a.AuthApi.resetPassword('ann@example.com')],
  ])('is not reported for %s', async (_case, call) => {
    await call(api);
    // Each of these calls is answered with the 401 set in `beforeEach`, so the silence comes from
    // the kind of call and not from the status. The signed-out marker is a string, so a check for
    // null alone would miss it.
    expect(heard).not.toHaveBeenCalled();
  });

  // `sendForText` reports a token on 401 only; other error statuses fail the call without ending
  // the session.
  it.each([403, 500, 419])('is not reported for status %d', async (status) => {
    api.server.answer(() => ({ status, body: {} }));
    await api.MainApi.fetchProjects(`token-${status}`);
    expect(heard).not.toHaveBeenCalled();
  });

  it('reaches only the listener that is mounted, and none after it stops listening', async () => {
    // `afterEach` calls this function again, so stopping twice must do no harm, even after another
    // listener has come and gone.
    stopListening();
    await api.MainApi.fetchProjects('refused-while-signed-out');
    const later = jest.fn();
    const stopLater = api.sessionExpired.listenForRefusedToken(later);
    // A refusal with no listener is dropped, not kept for the next one.
    expect(later).not.toHaveBeenCalled();
    // A second token is used so that this refusal counts as new whatever became of the first one.
    await api.MainApi.fetchProjects('refused-while-listening');
    expect(later).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    stopLater();
  });
});
