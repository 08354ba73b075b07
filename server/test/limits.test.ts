/*
 * Runs the server against oversized, unfinished, concurrent and repeated requests, and checks the
 * status codes, the files on disk, the buffers held in memory and the rows in SQLite. Raw uploads
 * go through `upload`, whose handle lets a test stop part-way through a body and look at the
 * server meanwhile; ordinary requests use the harness. Suites that share a server start it in
 * beforeAll, while the document address tests start their own because they prepare the data or
 * reuse its directory. Upload tests compare the stored files before and after, so an upload left
 * open by one could show up in the next.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { databasePath } from '../db/database';
import { FileStore } from '../lib/files';
import { Gate } from '../lib/gate';
import { seedDatabase } from '../seed';
import {
  ADMIN,
  filePart,
  LEADER,
  PASSWORD,
  PDF_BYTES,
  PNG_BYTES,
  SITE,
  startServer,
  storedFiles,
  type TestServer,
} from './harness';

const MB = 1024 * 1024;
/**
 * The same delimiter stands in the Content-Type header and before each part, so it must not occur
 * inside any content that is sent.
 */
const BOUNDARY = 'limits-test-boundary';

/**
 * A complete part with its closing CRLF, so parts can be joined directly and the next delimiter
 * starts on a line of its own.
 */
const textPart = (name: string, value: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
/**
 * Only the opening of a file part: the caller sends the bytes and then a CRLF before the next
 * delimiter, or leaves the file unfinished on purpose.
 */
const fileHead = (name: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="scan.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
/**
 * The two trailing dashes mark the end of the whole multipart body, not just of a part.
 */
const CLOSE = Buffer.from(`--${BOUNDARY}--\r\n`);

/**
 * The test's handle on an upload that may still be in progress.
 */
type Held = {
  /** The status line's code, or 0 when the server closed without an answer. */
  status: Promise<number>;
  /**
   * What has been received so far, status line and headers included; it may still be growing.
   */
  answer: () => string;
  /**
   * True from the first byte received, which can be before `status` resolves.
   */
  answered: () => boolean;
  /**
   * Resolves once the socket has passed the bytes on, or at once, sending nothing, when the socket
   * is destroyed or an answer has begun. In chunked mode each call makes one chunk.
   */
  write: (bytes: Buffer) => Promise<void>;
  /**
   * Sends the last bytes, if there are any, and the closing chunk in chunked mode. The socket
   * stays open for the answer.
   */
  end: (bytes?: Buffer) => void;
  /**
   * Drops the connection, leaving the body unfinished if it was.
   */
  destroy: () => void;
};

/**
 * A raw multipart POST whose body the test writes piece by piece and may leave unfinished. The
 * declared length is `length` (the full body's, so the server waits for the rest), or chunked.
 */
function upload(server: TestServer, apiPath: string, token: string, length?: number): Held {
  const { port } = new URL(server.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  let answer = '';
  // The first resolve wins, so the close that follows an answer does not turn its code into 0.
  const status = new Promise<number>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      // In latin1 each byte is one character, so a chunk may be split anywhere without garbling
      // the text.
      answer += chunk.toString('latin1');
      // The blank line ends the headers. Waiting for it means the status line is whole and
      // `answer()` holds all headers by the time `status` resolves. Splitting "HTTP/1.1 413 ..."
      // at spaces puts 413 at index 1.
      if (/\r\n\r\n/.test(answer)) {
        resolve(Number(answer.split(' ')[1]));
      }
    });
    socket.on('close', () => resolve(0));
    // A reset connection counts as no answer. Without this listener Node would throw the socket's
    // error as an uncaught exception.
    socket.on('error', () => resolve(0));
  });
  const framing = length === undefined ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`;
  // The headers go out before any of the body, so the server can refuse on them alone.
  // `Connection: close` asks it to hang up after answering.
  socket.write(
    `POST /api${apiPath}?versionString=v4.2.0 HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Authorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${framing}\r\nConnection: close\r\n\r\n`,
  );
  // A chunk is its size in hexadecimal, a CRLF, the bytes and another CRLF: one megabyte is
  // announced as 100000. With a declared length the bytes go out as they are.
  const frame = (bytes: Buffer) =>
    length === undefined
      ? Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')])
      : bytes;
  return {
    status,
    answer: () => answer,
    answered: () => answer !== '',
    write: (bytes) =>
      new Promise((resolve) => {
        // After an answer the server may have stopped reading, and waiting for a write to drain
        // could then hang the test.
        if (socket.destroyed || answer !== '') {
          resolve();
          return;
        }
        // The callback's error argument is ignored, so a failed write resolves too and the test
        // goes on to look at `status`.
        socket.write(frame(bytes), () => resolve());
      }),
    end: (bytes = Buffer.alloc(0)) => {
      const last = length === undefined ? Buffer.from('0\r\n\r\n') : Buffer.alloc(0);
      // Empty input is not framed, because an empty frame is `0\r\n\r\n`, the end marker itself,
      // which would then be sent twice.
      socket.write(Buffer.concat([bytes.length > 0 ? frame(bytes) : Buffer.alloc(0), last]));
    },
    destroy: () => socket.destroy(),
  };
}

/** An image of `size` bytes that starts like a PNG. */
const png = (size: number) => Buffer.concat([PNG_BYTES.subarray(0, 8), Buffer.alloc(size - 8, 7)]);

// A full collection before each reading, so the garbage of earlier tests does not move the figure.
v8.setFlagsFromString('--expose-gc');
/**
 * The flag is set while the process is already running, so `gc` is fetched from a context created
 * afterwards, where the global exists.
 */
const collectGarbage = vm.runInNewContext('gc') as () => void;
/**
 * `arrayBuffers` counts the memory behind Buffers, where file bytes live, and leaves out the
 * ordinary heap. Each call runs a full collection first.
 */
const heldBuffers = () => {
  collectGarbage();
  return process.memoryUsage().arrayBuffers;
};

/**
 * A plain pause: it resolves after `ms` whatever else has happened.
 */
const within = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The stored files whose upload has not finished; the list is expected to be empty again after a
 * successful one.
 */
const partials = (server: TestServer) =>
  storedFiles(server).filter((name) => name.endsWith('.partial'));

describe('operative form uploads', () => {
  let server: TestServer;
  let leader: string;

  beforeAll(async () => {
    // Limits low enough to reach with tens of megabytes. The requests that declare about 30 MB
    // stay under the total, so a refusal of those has another cause than their length.
    server = await startServer({
      maxUploadBytes: 24 * MB,
      maxRequestBytes: 40 * MB,
      largeRequests: 2,
    });
    leader = await server.signIn(LEADER);
  });
  afterAll(() => server.close());

  // Each row gives the first part and the code it must earn by itself: 422 for an unknown name,
  // 413 for a value that is too long.
  it.each([
    ['a part the form does not have', textPart('nickname', 'Ada'), 422],
    ['a name of two kilobytes', textPart('first_name', 'a'.repeat(2048)), 413],
    ['an address entry of a megabyte', textPart('addresses[]', 'a'.repeat(MB)), 413],
  ])('refuses %s without waiting for the rest of the body', async (_, first, status) => {
    const before = storedFiles(server);
    // The declared body is far longer than what is sent: only an early answer can come back.
    const request = upload(server, '/admin/labour/operatives', leader, first.length + 30 * MB);
    // A part ends where the next begins; the file that follows is never read.
    await request.write(Buffer.concat([first, fileHead('documents[]'), png(MB)]));
    // Read before `destroy`, since a socket closed without an answer would resolve to 0. A server
    // that waited for the rest of the body would leave this pending until the test times out.
    expect(await request.status).toBe(status);
    request.destroy();
    // The refused request leaves no file behind, neither finished nor partial.
    expect(storedFiles(server)).toEqual(before);
  });

  it('refuses more text parts than the form takes', async () => {
    // Each part holds just `{}`, so the body stays far below a megabyte and it is the number of
    // parts that gets it refused.
    const parts = Array.from({ length: 201 }, () => textPart('addresses[]', '{}'));
    const body = Buffer.concat([...parts, CLOSE]);
    const request = upload(server, '/admin/labour/operatives', leader, body.length);
    // Here the body is complete and its declared length exact, so the refusal is not about missing
    // data.
    request.end(body);
    expect(await request.status).toBe(413);
  });

  it('refuses a body declared over the total at once, and one that grows over it half-way', async () => {
    const before = storedFiles(server);
    // No byte of the body is sent: the Content-Length header alone must bring the 413.
    const declared = upload(server, '/admin/labour/operatives', leader, 41 * MB);
    expect(await declared.status).toBe(413);
    declared.destroy();

    // Sent chunked, so the length is known only as it comes: two files of 20 MB pass the file
    // limit but not the total, and the first, already on disk, is removed again.
    const chunked = upload(server, '/admin/labour/operatives', leader);
    // The files alone add up to exactly 40 MB, so it is the few hundred bytes of part headers and
    // JSON that carry the body past the total, close to its end.
    for (const piece of [
      textPart('document_data[]', JSON.stringify({ docCat: 1 })),
      textPart('document_data[]', JSON.stringify({ docCat: 1 })),
      fileHead('documents[]'),
      png(20 * MB),
      Buffer.from('\r\n'),
      fileHead('documents[]'),
      png(20 * MB),
      Buffer.from('\r\n'),
      CLOSE,
    ]) {
      // Awaiting each piece lets the socket drain before the next. Once an answer has begun,
      // `write` skips the remaining pieces.
      await chunked.write(piece);
    }
    chunked.end();
    expect(await chunked.status).toBe(413);
    chunked.destroy();
    // Removing the first file may trail the answer, so the directory is compared after a short
    // pause.
    await within(100);
    expect(storedFiles(server)).toEqual(before);
  });

  it('writes a file to disk as it arrives, holding little of it in memory', async () => {
    const file = png(20 * MB);
    const head = Buffer.concat([
      textPart('document_data[]', JSON.stringify({ docCat: 1 })),
      fileHead('documents[]'),
    ]);
    const rest = Buffer.concat([Buffer.from('\r\n'), CLOSE]);
    // Measured once the test's own copy of the file exists, so only what the server holds counts.
    const before = heldBuffers();
    // The declared length is exact, because this upload is paused and later completed.
    const request = upload(
      server,
      '/admin/labour/operatives',
      leader,
      head.length + file.length + rest.length,
    );
    await request.write(head);
    // Sends 16 of the 20 MB. The slices are views of `file`, and `frame` returns them unchanged
    // when a length is declared, so the test adds no copies of its own to the memory figure.
    for (let offset = 0; offset < 16 * MB; offset += MB) {
      await request.write(file.subarray(offset, offset + MB));
    }
    // Held open: nearly all that was sent reaches the disk (on a busy machine the writes take a
    // while), and the process has not grown by it.
    const onDisk = async () => {
      // Looks every 50 ms and gives up after five seconds with the last size, so a failure reports
      // a real number instead of a timeout.
      for (let waited = 0; ; waited += 50) {
        // Takes the first partial file, which relies on no other upload being open; the size
        // counts as 0 until one exists.
        const [partial] = partials(server);
        const size = partial
          ? fs.statSync(path.join(server.settings.dataDir, 'files', partial)).size
          : 0;
        // 15 of the 16 MB sent is enough, as the last stretch may still be on its way to the disk.
        if (size > 15 * MB || waited >= 5000) return size;
        await within(50);
      }
    };
    expect(await onDisk()).toBeGreaterThan(15 * MB);
    // What was written is let go of; on a busy machine that can trail the disk by a moment.
    const grown = async () => {
      for (let waited = 0; ; waited += 100) {
        const held = heldBuffers() - before;
        // Half of the 16 MB sent is the dividing line: a server that kept the whole upload in
        // memory would stay near 16 MB and fail.
        if (held < 8 * MB || waited >= 5000) return held;
        await within(100);
      }
    };
    expect(await grown()).toBeLessThan(8 * MB);
    // The remaining 4 MB, after which `rest` closes the file part and the body.
    await request.write(file.subarray(16 * MB));
    request.end(rest);
    expect(await request.status).toBe(200);
    expect(partials(server)).toEqual([]);
  });

  it('answers 503 with Retry-After beyond the bound of large uploads, and frees the places', async () => {
    // Declares 30 MB but sends only a text part and the head of a file, so the request stays in
    // progress and keeps its place until it is destroyed.
    const hold = () => {
      const request = upload(server, '/admin/labour/operatives', leader, 30 * MB);
      void request.write(Buffer.concat([textPart('first_name', 'Held'), fileHead('documents[]')]));
      return request;
    };
    const held = [hold(), hold()];
    // Lets both uploads be admitted first; otherwise it would be uncertain which of the three is
    // refused.
    await within(200);
    const third = hold();
    expect(await third.status).toBe(503);
    expect(third.answer()).toMatch(/\r\nretry-after: \d+\r\n/i);
    third.destroy();
    // A small form is not a large upload and goes through.
    const small = await server.api(leader, '/admin/labour/operatives', {
      method: 'POST',
      body: (() => {
        // Sent while both places are still taken, which shows that the bound applies to large
        // requests only.
        const form = new FormData();
        form.append('first_name', 'Small');
        return form;
      })(),
    });
    expect(small.status).toBe(200);
    held.forEach((request) => request.destroy());
    // The server needs a moment to notice the dropped connections and give the places back.
    await within(200);
    const after = hold();
    await within(300);
    // Silence means admitted: a refusal would have come back by now, while an accepted upload with
    // an unfinished body gets no answer yet.
    expect(after.answered()).toBe(false);
    after.destroy();
  });
});

describe('gate', () => {
  it('admits up to its bound, queues a few in order, and turns away the rest', async () => {
    // One place inside, one waiting, and a wait of at most 1000 ms.
    const gate = new Gate(1, 1, 1000);
    const first = await gate.enter();
    // Not awaited, because it stays pending until `first` is called.
    const second = gate.enter();
    // The place and the queue are both taken, so this third caller is rejected at once instead of
    // waiting.
    await expect(gate.enter()).rejects.toMatchObject({ statusCode: 503 });
    first();
    first(); // twice gives back one place only
    const leaveSecond = await second;
    // The second caller has moved from the queue into the freed place. Had the repeated `first()`
    // counted, fewer would be inside.
    expect(gate.size).toEqual({ inside: 1, waiting: 0 });
    leaveSecond();
    expect(gate.size).toEqual({ inside: 0, waiting: 0 });
  });

  it('turns away a request that waited too long', async () => {
    // Five callers may wait, so the queue is not full and the refusal can only come from the 50 ms
    // limit.
    const gate = new Gate(1, 5, 50);
    // The returned leave function is dropped, so the place stays taken for the whole test.
    await gate.enter();
    await expect(gate.enter()).rejects.toMatchObject({ statusCode: 503 });
    // A caller that timed out must leave the queue, or it would go on using up a waiting place.
    expect(gate.size.waiting).toBe(0);
  });
});

describe('JSON body limits', () => {
  let server: TestServer;
  let leader: string;
  let site: string;

  beforeAll(async () => {
    // No limits are passed, so this suite checks the server's defaults.
    server = await startServer();
    leader = await server.signIn(LEADER);
    site = await server.signIn(SITE);
  });
  afterAll(() => server.close());

  const padding = 'x'.repeat(MB);

  // The padding alone is a megabyte, so with the JSON around it each body is slightly larger. The
  // 413 has to come whether or not the other members are acceptable.
  it.each([
    ['attendance', 'POST', '/admin/labour/attendanceSessions', { team: 1, employees: {}, padding }],
    ['a team update', 'PUT', '/admin/labour/teams/1', { name: padding, team_members: [] }],
    ['a status change', 'POST', '/fabrication/update', { barcode: 'FAB-0001', padding }],
    ['delivery quantities', 'POST', '/order_allocations/lineitemsdelivery/create', { padding }],
    ['a favourite', 'POST', '/projects/setfavourite', { project_id: 1, padding }],
  ])('refuses a megabyte of %s with 413', async (_, method, apiPath, body) => {
    const response = await server.api(leader, apiPath, { method, body: JSON.stringify(body) });
    expect(response.status).toBe(413);
  });

  it('still takes a form submission with thirty megabytes of photos, several at once', async () => {
    const { forms } = await server.data<{ forms: { id: number; name: string }[] }>(
      site,
      '/projects/1/forms/all',
    );
    const permit = forms.find((form) => form.name === 'Permit to Work');
    // Ten megabytes of base64 text, which decodes to three quarters as many bytes.
    const photo = `data:image/jpeg;base64,${'A'.repeat(10 * MB)}`;
    const userdata = JSON.stringify(
      [1, 2, 3].map((i) => ({ type: 'photo', name: `photo${i}`, userData: [photo] })),
    );
    // `userdata` is JSON text inside a JSON body, so it is encoded twice.
    const body = JSON.stringify({ userdata, project_id: 1, barcode: null, status: null });
    // The body is plain ASCII, so its length in characters is also its length in bytes.
    expect(body.length).toBeGreaterThan(30 * MB);
    // More at once than are read at a time: the others wait their turn, none is refused.
    const statuses = await Promise.all(
      Array.from({ length: 4 }, () =>
        server
          .api(site, `/forms/${permit?.id}/submit`, { method: 'POST', body })
          .then((response) => response.status),
      ),
    );
    expect(statuses).toEqual([200, 200, 200, 200]);
  });
});

describe('HEAD on the GETs that change data', () => {
  let server: TestServer;
  let admin: string;

  beforeAll(async () => {
    server = await startServer();
    admin = await server.signIn(ADMIN);
  });
  afterAll(() => server.close());

  it('deletes no document and flips no flag', async () => {
    type Operative = { documents: { id: number }[] };
    const operatives = await server.data<Operative[]>(admin, '/admin/labour/operatives/all');
    const document = operatives.flatMap((o) => o.documents)[0];
    // A second, read-only connection beside the running server, so the checks see what is stored
    // without asking the API under test.
    const db = new Database(databasePath(server.settings.dataDir), { readonly: true });
    // Runs the query anew on each call, so the value after the requests is not a remembered one.
    const flag = () =>
      (
        db.prepare('SELECT delivery_flag FROM orders WHERE id = 1').get() as {
          delivery_flag: number;
        }
      ).delivery_flag;
    const flagBefore = flag();
    // A GET on either path changes data, so a HEAD must not run the same handler.
    for (const apiPath of [
      `/admin/employees/documents/${document.id}/destroy`,
      '/orders/1/update_delivery_flag',
    ]) {
      const response = await server.api(admin, apiPath, { method: 'HEAD' });
      expect([404, 405]).toContain(response.status);
    }
    expect(flag()).toBe(flagBefore);
    expect(
      db.prepare('SELECT 1 FROM operative_documents WHERE id = ?').get(document.id),
    ).toBeTruthy();
    db.close();
  });
});

describe('document addresses', () => {
  type Operative = { id: number; documents: { id: number; file_url: string }[] };

  // The same directory and secret give the second server the first one's rows and signatures. An
  // old address then still carries a valid signature, and a 404 means the document is gone.
  const settingsFor = (dataDir: string) => ({
    dataDir,
    fileUrlSecret: 'one-secret-across-restarts',
  });

  /** The address of the newest document, deleted; then a new document for another operative. */
  async function deleteNewestThenUpload(server: TestServer, admin: string) {
    const operatives = await server.data<Operative[]>(admin, '/admin/labour/operatives/all');
    // Keeps the owner's id with each document, so the upload can go to someone else.
    const documents = operatives.flatMap((o) => o.documents.map((d) => ({ ...d, owner: o.id })));
    // The highest id matters because it is the one a numbering by "largest plus one" would hand
    // out again. `reduce` throws if there are no documents at all.
    const newest = documents.reduce((a, b) => (b.id > a.id ? b : a));
    // Shows that the address worked before the deletion, so a later 404 is the deletion's doing.
    expect((await fetch(newest.file_url)).status).toBe(200);
    const destroyed = await server.api(admin, `/admin/employees/documents/${newest.id}/destroy`);
    expect(destroyed.status).toBe(200);
    const other = operatives.find((o) => o.id !== newest.owner) as Operative;
    const form = new FormData();
    form.append('document_data[]', JSON.stringify({ docCat: 1, name: 'New' }));
    form.append('documents[]', filePart(PDF_BYTES, 'application/pdf'), 'new.pdf');
    const uploaded = await server.api(admin, `/admin/labour/operatives/${other.id}/update`, {
      method: 'POST',
      body: form,
    });
    expect(uploaded.status).toBe(200);
    const added = ((await uploaded.json()).data as Operative).documents;
    // If document 12 was the newest and is deleted, the next must be 13 or higher; a second 12
    // fails here.
    expect(Math.max(...added.map((d) => d.id))).toBeGreaterThan(newest.id);
    return newest;
  }

  it('answers 404 for a deleted document for good: after new uploads and after a restart', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvern-addresses-'));
    const first = await startServer(settingsFor(dataDir));
    const deleted = await deleteNewestThenUpload(first, await first.signIn(ADMIN));
    expect((await fetch(deleted.file_url)).status).toBe(404);
    await first.app.close();

    const second = await startServer(settingsFor(dataDir));
    try {
      // The second round checks that ids keep rising after a restart too, when nothing remembered
      // in the first server's memory is left.
      const again = await deleteNewestThenUpload(second, await second.signIn(ADMIN));
      for (const address of [deleted.file_url, again.file_url]) {
        // The address names the host and port of the server that made it, so only the path and the
        // query are kept and sent to the second server.
        const pathAndQuery = address.slice(address.indexOf('/files/'));
        expect((await fetch(second.url + pathAndQuery)).status).toBe(404);
      }
    } finally {
      await second.close();
    }
  });

  it('keeps the documents of a database made before ids were kept, and never reuses one', async () => {
    // A database as the first schema left it, seeded, with its newest document already deleted.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvern-old-'));
    const old = new Database(databasePath(dataDir));
    old.pragma('foreign_keys = ON');
    old.exec(
      'CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL);' +
        fs.readFileSync(path.join(__dirname, '../db/migrations/001_init.sql'), 'utf8'),
    );
    // Records the first script as applied, as it would be in a database already in use. The date
    // column only has to be filled.
    old.prepare("INSERT INTO schema_migrations VALUES ('001_init.sql', 'then')").run();
    // Cost 4 is the lowest bcrypt accepts, which keeps the hashing quick.
    await seedDatabase(old, new FileStore(dataDir), {
      scale: 0,
      password: PASSWORD,
      bcryptCost: 4,
    });
    // Taken before the server opens the database, for comparison once it has started.
    const rows = old.prepare('SELECT id, stored_name FROM operative_documents ORDER BY id').all();
    old.close();

    const server = await startServer(settingsFor(dataDir));
    try {
      // Read before any request is made, so a difference could only come from the start itself.
      const db = new Database(databasePath(dataDir), { readonly: true });
      expect(
        db.prepare('SELECT id, stored_name FROM operative_documents ORDER BY id').all(),
      ).toEqual(rows);
      db.close();
      const admin = await server.signIn(ADMIN);
      const deleted = await deleteNewestThenUpload(server, admin);
      expect((await fetch(deleted.file_url)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('refuses an address whose signature does not cover the file it names', async () => {
    const server = await startServer();
    try {
      const admin = await server.signIn(ADMIN);
      const operatives = await server.data<Operative[]>(admin, '/admin/labour/operatives/all');
      const document = operatives.flatMap((o) => o.documents)[0];
      // The row now holds another file (as a reused id would): the old address must not show it.
      const db = new Database(databasePath(server.settings.dataDir));
      const other = new FileStore(server.settings.dataDir).write(PNG_BYTES, 'png');
      // The id stays the same and only the file behind it changes. The address still finds a row,
      // so the 403 shows that the signature is tied to the file and not just to the id.
      db.prepare('UPDATE operative_documents SET stored_name = ? WHERE id = ?').run(
        other,
        document.id,
      );
      db.close();
      expect((await fetch(document.file_url)).status).toBe(403);
    } finally {
      await server.close();
    }
  });
});
