/*
 * Checks the two document downloads of the main API on a mocked file system. The same tests run
 * for both, each supplying a function that starts the download and one that builds the expected
 * URL. They cover how a name becomes a local file name, which names are refused, and what a
 * failure or an existing file leads to. One harness serves all tests, while spies are undone after
 * each.
 */
import { type ApiHarness, startApiHarness } from './testing/loadApi';

const TOKEN = 'tok-123';
const DOCUMENTS = 'file:///mock/document';

let api: ApiHarness;

beforeAll(async () => {
  api = await startApiHarness();
});

afterAll(() => api.close());

afterEach(() => jest.restoreAllMocks());

// jest-expo's in-memory file system does not go to the network: a "downloaded" file holds
// "mock:" and the URL it was fetched from, which lets the test read back the request URL.
describe.each([
  {
    call: 'downloadScheduleDocument',
    run: (name: string) => api.MainApi.downloadScheduleDocument(name, TOKEN),
    // The server is asked for the whole name, folders included; only the local file name is cut
    // down.
    url: (name: string) =>
      `api/schedules/download/?filename=${encodeURIComponent(name)}&versionString=v4.2.0`,
  },
  {
    call: 'downloadOrderDocument',
    run: (name: string) => api.MainApi.downloadOrderDocument(15, name, TOKEN),
    // The name plays no part in this URL, only the document's id.
    url: () => 'api/order_document/15/download?versionString=v4.2.0',
  },
])('$call', ({ run, url }) => {
  it.each([
    ['plan.pdf', 'plan.pdf'],
    ['reports/2024/plan.pdf', 'plan.pdf'],
    ['../../outside.pdf', 'outside.pdf'],
    ['C:\\docs\\order #1.pdf', 'order #1.pdf'],
  ])('saves %j in the documents directory as %j', async (name, saved) => {
    const download = jest.spyOn(api.fileSystem.File, 'downloadFileAsync');

    const result = await run(name);

    // The result is a file URI, so a blank or "#" in the name arrives percent-encoded.
    expect(result).toBe(`${DOCUMENTS}/${encodeURIComponent(saved)}`);
    const file = new api.fileSystem.File(result ?? '');
    expect(file.exists).toBe(true);
    expect(file.textSync()).toBe(`mock:${api.server.baseUrl}${url(name)}`);
    expect(download).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ uri: result }),
      expect.objectContaining({ headers: { Authorization: `Bearer ${TOKEN}` }, idempotent: true }),
    );
  });

  // The last component of each name is empty, "." or "..", none of which can name a file.
  it.each(['', '.', '..', 'docs/', 'docs/..'])(
    'refuses the name %j without downloading',
    async (name) => {
      const download = jest.spyOn(api.fileSystem.File, 'downloadFileAsync');
      await expect(run(name)).resolves.toBeUndefined();
      expect(download).not.toHaveBeenCalled();
    },
  );

  it('yields nothing when the download fails', async () => {
    jest
      .spyOn(api.fileSystem.File, 'downloadFileAsync')
      .mockRejectedValue(new Error('UnableToDownload: 403'));
    await expect(run('plan.pdf')).resolves.toBeUndefined();
  });

  // The second run meets the file left by the first, which `idempotent` allows it to overwrite.
  it('replaces a file of the same name', async () => {
    await run('again.pdf');
    await expect(run('again.pdf')).resolves.toBe(`${DOCUMENTS}/again.pdf`);
  });
});
