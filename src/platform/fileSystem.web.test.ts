/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { installNodeFetch } from '../api/testing/nodeFetch';
import { startTestServer, type TestServer } from '../api/testing/testServer';
import { downloadToDocuments, readFileAsBase64 } from './fileSystem.web';

// jsdom lacks TextEncoder, which the URL polyfill installed by jest-expo needs.
globalThis.TextEncoder ??= TextEncoder as typeof globalThis.TextEncoder;

let server: TestServer;
let restoreFetch: () => void;

beforeAll(async () => {
  // The server has to be up before any test builds a URL from its baseUrl; both are set up once
  // and shared by the whole file.
  server = await startTestServer();
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  // Empties the server's own array in place, so that requests[0] is the first request of the
  // current test.
  server.requests.length = 0;
});

it('downloads with the given headers into a blob URL of the document', async () => {
  server.answer(() => ({ body: '%PDF-1.4', contentType: 'application/pdf' }));
  // jsdom has no object URLs; the browser's stands in as a recorder.
  const created: Blob[] = [];
  // Assigned directly rather than spied on, since there is no existing method to wrap. The fixed
  // return value lets the test recognise the URL that downloadToDocuments passes on.
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    created.push(blob as Blob);
    return 'blob:http://localhost/1';
  };

  const url = await downloadToDocuments(`${server.baseUrl}doc`, 'plan.pdf', {
    headers: { Authorization: 'Bearer t' },
  });

  expect(url).toBe('blob:http://localhost/1');
  expect(created).toHaveLength(1);
  expect(created[0].size).toBe('%PDF-1.4'.length);
  // No onProgress is given here, so the blob comes from response.blob() and takes its type from
  // the answer's Content-Type.
  expect(created[0].type).toBe('application/pdf');
  expect(server.requests[0].headers.authorization).toBe('Bearer t');
});

it('rejects a download answered with an error status', async () => {
  // fetch resolves for a 403 as for any other status; the rejection comes from the check of
  // response.ok.
  server.answer(() => ({ status: 403, body: {} }));
  await expect(
    downloadToDocuments(`${server.baseUrl}doc`, 'plan.pdf', { headers: {} }),
  ).rejects.toThrow(Error);
});

it('reads a file as base64 without the data: prefix', async () => {
  server.answer(() => ({ body: 'hello', contentType: 'image/png' }));
  // The FileReader result has the form "data:image/png;base64,aGVsbG8=", and only what follows the
  // first comma may remain.
  await expect(readFileAsBase64(`${server.baseUrl}img`)).resolves.toBe(
    Buffer.from('hello').toString('base64'),
  );
});

describe('download progress', () => {
  /** An answer whose body arrives in the given pieces, as a browser's stream gives it. */
  function streamedAnswer(pieces: string[], headers: Record<string, string>) {
    // Each read takes one piece off this queue, so an answer can be read through only once.
    const queue = pieces.map((piece) => new Uint8Array(Buffer.from(piece)));
    return {
      ok: true,
      status: 200,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      body: {
        getReader: () => ({
          read: async () =>
            queue.length > 0
              ? { done: false, value: queue.shift() }
              : { done: true, value: undefined },
        }),
      },
      // Carries no type, unlike the blob that readBody assembles, so the type check below also
      // shows that the stream was used.
      blob: async () => new Blob(pieces),
    };
  }

  let created: Blob[];
  let restore: () => void;
  beforeEach(() => {
    created = [];
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      created.push(blob as Blob);
      return 'blob:http://localhost/2';
    };
    // This runs after the outer beforeAll, so the fetch put back after each test is the one in
    // place once installNodeFetch has run.
    const previous = globalThis.fetch;
    restore = () => {
      globalThis.fetch = previous;
    };
  });
  afterEach(() => restore());

  it.each([
    ['a plain answer', {}, 10],
    ['a compressed answer, whose length counts other bytes', { 'content-encoding': 'br' }, null],
  ])(
    'reports every piece of %s, with the size only when it counts',
    async (_case, extra, total) => {
      // The pieces are 4, 4 and 2 bytes long, which gives the running totals 4, 8 and 10 and
      // agrees with the declared length.
      const answer = streamedAnswer(['%PDF', '-1.4', '!!'], {
        'content-length': '10',
        'content-type': 'application/pdf',
        ...extra,
      });
      globalThis.fetch = (async () => answer) as unknown as typeof fetch;
      const seen: { loaded: number; total: number | null }[] = [];
      await downloadToDocuments('http://x/doc', 'plan.pdf', {
        headers: {},
        onProgress: (progress) => seen.push(progress),
      });
      // With content-encoding "br" the length of 10 is still sent but must not be used: total is
      // null in each report, while loaded goes on counting.
      expect(seen).toEqual([
        { loaded: 4, total },
        { loaded: 8, total },
        { loaded: 10, total },
      ]);
      // The reports alone would not show a lost piece; the size proves that the pieces were also
      // joined into the blob.
      expect(created[0].size).toBe(10);
      expect(created[0].type).toBe('application/pdf');
    },
  );
});
