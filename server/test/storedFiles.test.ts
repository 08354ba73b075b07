import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import { Writable } from 'node:stream';

import { databasePath } from '../db/database';
import { ADMIN, filePart, PNG_BYTES, startServer, storedFiles, type TestServer } from './harness';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ maxUploadBytes: 64 * 1024 });
  token = await server.signIn(ADMIN);
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

type Part = [name: string, value: string | Blob, fileName?: string];

function upload(id: number, parts: Part[]) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return server.api(token, `/fabrication/${id}/upload-image`, { method: 'POST', body: form });
}

/** Every stored name a row refers to: the order photo, the other installed item, documents. */
function namedFiles(): string[] {
  const db = new Database(databasePath(server.settings.dataDir), { readonly: true });
  const names = db
    .prepare(
      `SELECT stored_name AS name FROM order_documents UNION ALL SELECT stored_name FROM schedule_documents
       UNION ALL SELECT stored_name FROM operative_documents UNION ALL SELECT stored_name FROM card_documents
       UNION ALL SELECT install_image FROM fabrication_items WHERE install_image IS NOT NULL`,
    )
    .all() as { name: string }[];
  db.close();
  return names.map((row) => row.name);
}

const photo = (): Part => ['file', filePart(PNG_BYTES, 'image/jpeg'), 'photo.jpg'];

/** FAB-0008 and FAB-0016 are installed (status 8) and come with a photo each. */
const INSTALLED = 8;

describe('installation photos', () => {
  it('replaces the old photo when many uploads arrive at once, leaving no file behind', async () => {
    const before = storedFiles(server);
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => upload(INSTALLED, [photo()])),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(200));
    const after = storedFiles(server);
    expect(after).toHaveLength(before.length);
    expect(after.filter((name) => !before.includes(name))).toHaveLength(1);
  });

  it('keeps the file of every other row when a photo is replaced', async () => {
    expect((await upload(INSTALLED, [photo()])).status).toBe(200);
    const present = new Set(storedFiles(server));
    expect(namedFiles().filter((name) => !present.has(name))).toEqual([]);
  });

  it.each<[string, Part[]]>([
    ['a second photo', [photo(), photo()]],
    ['a file under another name', [photo(), ['extra', filePart(PNG_BYTES, 'image/png'), 'x.png']]],
    ['a text part', [['note', 'x'.repeat(1000)], photo()]],
  ])('refuses an upload with %s and stores nothing', async (_, parts) => {
    const before = storedFiles(server);
    const response = await upload(7, parts);
    expect(response.status).toBe(422);
    expect(storedFiles(server)).toEqual(before);
  });

  it('answers 507 on a full disk and leaves neither a half-written file nor a new photo', async () => {
    const before = storedFiles(server);
    const realCreate = fs.createWriteStream;
    jest.spyOn(fs, 'createWriteStream').mockImplementation((file, options) => {
      // The disk fills up half-way through the file.
      const real = realCreate(file, options);
      return new Writable({
        write(chunk: Buffer, _encoding, done) {
          real.end(chunk.subarray(0, 10), () =>
            done(
              Object.assign(new Error('ENOSPC: no space left on device, write'), {
                code: 'ENOSPC',
              }),
            ),
          );
        },
      }) as fs.WriteStream;
    });
    const response = await upload(7, [photo()]);
    expect(response.status).toBe(507);
    expect(await response.json()).toEqual({ message: 'The server has no room to store the file' });
    expect(storedFiles(server)).toEqual(before);
    const item = await server.data<{ has_install_image: boolean }>(token, '/fabrication/FAB-0007');
    expect(item.has_install_image).toBe(false);
  });

  it('logs an upload the client broke off as a client abort, not a server error', async () => {
    const boundary = 'x-boundary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const before = storedFiles(server);
    const request = http.request(`${server.url}/api/fabrication/7/upload-image`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': String(head.length + 50_000),
      },
    });
    request.on('error', () => undefined);
    request.write(head);
    // A real image start, so that the upload is still being taken in when the client goes.
    request.write(Buffer.concat([PNG_BYTES, Buffer.alloc(10_000, 1)]));
    await new Promise((resolve) => setTimeout(resolve, 200));
    request.destroy();
    await new Promise((resolve) => setTimeout(resolve, 300));
    const lines = server.logs.filter((line) => line.includes('/upload-image'));
    expect(lines).toContain('client aborted POST /api/fabrication/7/upload-image');
    expect(server.logs.join('\n')).not.toContain('error on');
    expect(storedFiles(server)).toEqual(before);
  });
});

describe('documents that share nothing', () => {
  type Operative = { documents: { id: number; extension: string; file_url: string }[] };

  it('deletes one certificate and still serves the other operative’s', async () => {
    const operatives = await server.data<Operative[]>(token, '/admin/labour/operatives/all');
    const certificates = operatives.flatMap((o) =>
      o.documents.filter((d) => d.extension === 'pdf'),
    );
    expect(certificates.length).toBeGreaterThanOrEqual(2);
    const [deleted, ...kept] = certificates;
    expect(
      (await server.api(token, `/admin/employees/documents/${deleted.id}/destroy`)).status,
    ).toBe(200);
    for (const document of kept) {
      expect((await fetch(document.file_url)).status).toBe(200);
    }
  });

  it('keeps a file that another row still names when one of them is deleted', async () => {
    const operatives = await server.data<Operative[]>(token, '/admin/labour/operatives/all');
    const [first, second] = operatives.flatMap((o) => o.documents);
    const db = new Database(databasePath(server.settings.dataDir));
    db.prepare(
      'UPDATE operative_documents SET stored_name = (SELECT stored_name FROM operative_documents WHERE id = ?) WHERE id = ?',
    ).run(first.id, second.id);
    db.close();
    // The second row now names another file, so its address is made anew.
    const fresh = (await server.data<Operative[]>(token, '/admin/labour/operatives/all'))
      .flatMap((o) => o.documents)
      .find((d) => d.id === second.id);
    expect((await server.api(token, `/admin/employees/documents/${first.id}/destroy`)).status).toBe(
      200,
    );
    expect((await fetch(fresh?.file_url ?? '')).status).toBe(200);
  });
});
