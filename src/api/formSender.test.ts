/*
 * Runs the form sender against a local test server that can store a submission and then cut the
 * connection, so that the client cannot know whether its data arrived. Each test scripts the
 * server, sends through a sender of its own, and checks the reported result and the requests made.
 * The scripted answers read the test's variables at request time, so a test can change them
 * between two sends. A retry has to use the same sender, since that is where the doubt is
 * remembered.
 */
import { type ApiHarness, startApiHarness } from './testing/loadApi';
import { type Answer } from './testing/testServer';

const TOKEN = 'tok-1';
const USERDATA = JSON.stringify([{ name: 'who', userData: ['Jo'] }]);

let api: ApiHarness;

beforeAll(async () => {
  api = await startApiHarness();
});

afterAll(() => api.close());

beforeEach(() => {
  // The tests share one server, so its log is emptied to make the counts below cover a single
  // test.
  api.server.requests.length = 0;
});

/** The server as the test says for the submit call; the submissions list holds `stored`. */
function serve(submit: () => Answer, stored: () => string[] | 'unreadable') {
  api.server.answer((request) => {
    if (request.url.startsWith('/api/forms/40/submit')) return submit();
    // Asked anew for each request, so the list shows what has been stored up to that moment.
    const list = stored();
    if (list === 'unreadable') return { status: 503, body: {} };
    return {
      body: {
        data: {
          data: list.map((userData, id) => ({ id, status: 'complete', user_data: userData })),
          last_page: 1,
        },
      },
    };
  });
}

const sending = { token: TOKEN, userdata: USERDATA, formId: 40, projectId: 3, barcode: 'FAB-1' };
const submits = () => api.server.requests.filter((r) => r.url.startsWith('/api/forms/40/submit'));
const lookups = () =>
  api.server.requests.filter((r) => r.url.startsWith('/api/forms/40/submissions'));

it('a submission stored although its answer was lost is reported received, not sent again', async () => {
  const stored: string[] = [];
  serve(
    () => {
      // Stored before the cut: the server has the submission and the client sees only a lost
      // answer.
      stored.push(USERDATA);
      return { cut: true };
    },
    () => stored,
  );
  const send = api.formSender.createFormSender();
  await expect(send({ ...sending, status: 'complete' })).resolves.toEqual({ kind: 'received' });
  expect(submits()).toHaveLength(1);
  expect(lookups().map((r) => r.url)).toEqual([
    '/api/forms/40/submissions/3?versionString=v4.2.0&status=complete&barcode=FAB-1',
  ]);
});

it('while the list cannot be read, the next send looks first and does not send twice', async () => {
  const stored: string[] = [];
  let listReadable = false;
  serve(
    () => {
      stored.push(USERDATA);
      return { cut: true };
    },
    () => (listReadable ? stored : 'unreadable'),
  );
  const send = api.formSender.createFormSender();
  // The look-up that follows the cut gets a 503, so the doubt stays.
  await expect(send({ ...sending, status: null })).resolves.toEqual({
    kind: 'failed',
    unsure: true,
  });
  // Still unreadable: nothing is sent.
  await expect(send({ ...sending, status: null })).resolves.toEqual({
    kind: 'failed',
    unsure: true,
  });
  // From here the look-up before the next send can find the stored text, which makes a second
  // submit needless.
  listReadable = true;
  await expect(send({ ...sending, status: null })).resolves.toEqual({ kind: 'received' });
  expect(submits()).toHaveLength(1);
  expect(stored).toHaveLength(1);
});

it('sends again when the list shows the submission never arrived, and other fillings are not it', async () => {
  // While this is true the connection is cut without anything being stored.
  let cut = true;
  serve(
    () => (cut ? { cut: true } : { body: { success: true, message: 'Form submitted' } }),
    () => [JSON.stringify([{ name: 'who', userData: ['Someone else'] }])],
  );
  const send = api.formSender.createFormSender();
  await expect(send({ ...sending, status: 'complete' })).resolves.toEqual({
    kind: 'failed',
    unsure: false,
  });
  cut = false;
  await expect(send({ ...sending, status: 'complete' })).resolves.toEqual({
    kind: 'answered',
    answer: { success: true, message: 'Form submitted' },
  });
  expect(submits()).toHaveLength(2);
  // The first send's look-up settled the matter, so the second went straight to the submit.
  expect(lookups()).toHaveLength(1);
});

it('an error the server answered needs no look-up', async () => {
  serve(
    () => ({ status: 422, body: { message: 'invalid' } }),
    () => [],
  );
  const send = api.formSender.createFormSender();
  await expect(send({ ...sending, status: 'complete' })).resolves.toEqual({
    kind: 'answered',
    answer: undefined,
  });
  // A 422 is an answer, so nothing is in doubt, even though the sender passes it on as undefined.
  expect(lookups()).toHaveLength(0);
});

it('a lost final update of a draft, refused when sent again, is read back and reported received', async () => {
  let stored: { user_data: string; status: string } = { user_data: '[]', status: 'draft' };
  let updates = 0;
  let readable = false;
  api.server.answer((request) => {
    if (request.url.startsWith('/api/forms/88/update')) {
      updates += 1;
      // Refuses a change to a final record. Without its memory of the lost first update, the
      // sender would report this 409 as an ordinary error answer.
      if (stored.status !== 'draft') return { status: 409, body: {} };
      stored = { user_data: USERDATA, status: 'complete' };
      return { cut: true };
    }
    if (!readable) return { status: 503, body: {} };
    return { body: { data: { form: {}, submission: { id: 88, ...stored } } } };
  });
  const send = api.formSender.createFormSender();
  const update = { ...sending, status: 'complete' as const, submissionId: 88 };
  // The update is stored and then cut, and reading the draft back fails with a 503.
  await expect(send(update)).resolves.toEqual({ kind: 'failed', unsure: true });
  readable = true;
  await expect(send(update)).resolves.toEqual({ kind: 'received' });
  // Unlike a new submission, an update is sent again while in doubt, hence two.
  expect(updates).toBe(2);
  expect(api.server.requests.at(-1)?.url).toBe(
    '/api/forms/submissions/40?submission_id=88&versionString=v4.2.0',
  );
});
