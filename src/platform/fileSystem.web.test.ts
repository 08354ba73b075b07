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
  server = await startTestServer();
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
});

it('downloads with the given headers into a blob URL of the document', async () => {
  server.answer(() => ({ body: '%PDF-1.4', contentType: 'application/pdf' }));
  // jsdom has no object URLs; the browser's stands in as a recorder.
  const created: Blob[] = [];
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
  expect(created[0].type).toBe('application/pdf');
  expect(server.requests[0].headers.authorization).toBe('Bearer t');
});

it('rejects a download answered with an error status', async () => {
  server.answer(() => ({ status: 403, body: {} }));
  await expect(
    downloadToDocuments(`${server.baseUrl}doc`, 'plan.pdf', { headers: {} }),
  ).rejects.toThrow(Error);
});

it('reads a file as base64 without the data: prefix', async () => {
  server.answer(() => ({ body: 'hello', contentType: 'image/png' }));
  await expect(readFileAsBase64(`${server.baseUrl}img`)).resolves.toBe(
    Buffer.from('hello').toString('base64'),
  );
});
