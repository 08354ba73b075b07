/*
 * Runs the browser's multipart builder against a local HTTP server, with Node's fetch installed
 * for the whole suite. The server's address takes the place of a blob: URL, so file bytes really
 * pass through fetch into the form.
 */
import { installNodeFetch } from '../api/testing/nodeFetch';
import { startTestServer, type TestServer } from '../api/testing/testServer';
import { buildMultipartBody, multipartHeaders } from './multipart.web';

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

it('builds a body with the file under the announced name and type', async () => {
  // The served type differs from the announced one, so the `image/jpeg` check below proves that
  // the part's own type wins.
  server.answer(() => ({ body: 'JPEGDATA', contentType: 'application/octet-stream' }));

  const form = await buildMultipartBody([
    { name: 'employee_id', value: 3 },
    { name: 'details', value: null },
    { name: 'file', file: { uri: `${server.baseUrl}img`, name: 'photo.jpg', type: 'image/jpeg' } },
  ]);

  const entries = [...(form as unknown as Iterable<[string, string | File]>)];
  expect(entries.map(([name]) => name)).toEqual(['employee_id', 'details', 'file']);
  expect(entries[0][1]).toBe('3');
  expect(entries[1][1]).toBe('');
  const file = entries[2][1] as File;
  expect(file.name).toBe('photo.jpg');
  expect(file.type).toBe('image/jpeg');
  expect(await file.text()).toBe('JPEGDATA');
});

it('leaves Content-Type to the browser, which adds the boundary', () => {
  expect(Object.keys(multipartHeaders).map((h) => h.toLowerCase())).not.toContain('content-type');
});

// fetch resolves on a 404, so the rejection depends on the builder checking `response.ok`;
// otherwise the error page would be sent as the file.
it('fails when a file cannot be read', async () => {
  server.answer(() => ({ status: 404, body: '' }));
  await expect(
    buildMultipartBody([
      { name: 'file', file: { uri: `${server.baseUrl}gone`, name: 'a.jpg', type: 'image/jpeg' } },
    ]),
  ).rejects.toThrow(Error);
});
