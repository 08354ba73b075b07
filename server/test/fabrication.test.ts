/*
 * Covers warehouse locations, the status steps of fabricated items, and photo upload, all on one
 * shared server. A successful status change stays in the database, so accepted moves use FAB-0009
 * to FAB-0015, one item each, while the refused ones use the first eight and must leave them as
 * seeded.
 */
import {
  ADMIN,
  filePart,
  HTML_BYTES,
  json,
  PDF_BYTES,
  PNG_BYTES,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;
let token: string;

beforeAll(async () => {
  // The small limit lets a few kilobytes of padding stand for an oversized upload.
  server = await startServer({ maxUploadBytes: 2048 });
  token = await server.signIn(ADMIN);
});
afterAll(() => server.close());

type Item = {
  id: number;
  barcode: string;
  status_id: number;
  warehouse_id: number | null;
  location: string | null;
};

/**
 * Doesn't check the response status, so it suits only barcodes known to exist.
 */
async function item(barcode: string): Promise<Item> {
  return (await (await server.api(token, `/fabrication/${encodeURIComponent(barcode)}`)).json())
    .data;
}

const update = (body: Record<string, unknown>) =>
  server.api(token, '/fabrication/update', json(body));

describe('warehouse locations', () => {
  it('answers GeoJSON points with the longitude first', async () => {
    const { data } = await (await server.api(token, '/warehouse')).json();
    // Order matters: swapped, the pair would put this warehouse in the Indian Ocean.
    expect(data[0]).toEqual({
      id: expect.any(Number),
      title: 'Avonmouth Fabrication Works',
      location: { type: 'Point', coordinates: [-2.6958, 51.5034] },
    });
  });
});

describe('status changes', () => {
  it('has an item in every status from 1 to 8', async () => {
    // Promise.all keeps the order of the requests, so position i belongs to barcode i + 1.
    const statuses = await Promise.all(
      Array.from({ length: 8 }, (_, i) => item(`FAB-000${i + 1}`)),
    );
    expect(statuses.map((s) => s.status_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // FAB-0009 to FAB-0016 repeat statuses 1 to 8.
  it.each([
    ['FAB-0009', { status_id: 2 }, 2],
    ['FAB-0010', { status_id: 3, location: 'In transit to Cardiff Bay Store' }, 3],
    ['FAB-0011', { status_id: 4, location: 'Bay 7', warehouse_id: 2 }, 4],
    ['FAB-0012', { status_id: 6, location: 'In Transit to Site' }, 6],
    ['FAB-0013', { status_id: 6, location: 'In transit to Gloucester Laydown Yard' }, 6],
    ['FAB-0014', { status_id: 7, location: 'Gate 2' }, 7],
    ['FAB-0015', { status_id: 8, location: null }, 8],
  ])('moves %s on as the app asks (%j)', async (barcode, body, status) => {
    const response = await update({ ...body, fabrication_barcode: barcode });
    expect(response.status).toBe(200);
    expect((await response.json()).data).toMatchObject({ barcode, status_id: status });
    // Reads the item again, because the update's own answer doesn't prove the change was stored.
    // FAB-0012 goes from 4 straight to 6, past the web-only status 5.
    expect((await item(barcode)).status_id).toBe(status);
  });

  // Every row breaks the order of steps and nothing else, hence 409 for a conflict with the
  // current status and not 422 for a malformed body.
  it.each([
    ['a skip', 'FAB-0001', { status_id: 3 }],
    ['a step back', 'FAB-0002', { status_id: 1 }],
    ['the web-only status 5', 'FAB-0004', { status_id: 5 }],
    ['a move from status 8', 'FAB-0008', { status_id: 8 }],
    ['the same status again', 'FAB-0006', { status_id: 6 }],
  ])('refuses %s with 409 and keeps the status', async (_, barcode, body) => {
    const before = await item(barcode);
    const response = await update({ ...body, fabrication_barcode: barcode });
    expect(response.status).toBe(409);
    expect(await response.json()).toHaveProperty('message');
    expect((await item(barcode)).status_id).toBe(before.status_id);
  });

  // FAB-0003 stands at 3, so 4 is its proper next step and only the body is at fault: no
  // warehouse, an unknown one, or a status sent as text.
  it.each([
    [{ status_id: 4, location: 'Bay 1' }, 422],
    [{ status_id: 4, location: 'Bay 1', warehouse_id: 999 }, 422],
    [{ status_id: '4', location: 'Bay 1', warehouse_id: 1 }, 422],
  ])('refuses the storage move %j', async (body, status) => {
    expect((await update({ ...body, fabrication_barcode: 'FAB-0003' })).status).toBe(status);
  });

  // Reading and updating must both miss. The lower-case row shows that barcodes are
  // case-sensitive.
  it.each(["FAB-0001' OR '1'='1", 'FAB-0001; DELETE FROM fabrication_items', 'fab-0001'])(
    'treats the barcode %j as unknown',
    async (barcode) => {
      expect((await server.api(token, `/fabrication/${encodeURIComponent(barcode)}`)).status).toBe(
        404,
      );
      expect((await update({ status_id: 2, fabrication_barcode: barcode })).status).toBe(404);
    },
  );
});

describe('installation photo', () => {
  // No Content-Type is set here, since fetch has to write the multipart boundary into it. The file
  // name is always photo.jpg, whatever the bytes are.
  const upload = (bytes: Buffer, type: string, id = 7) => {
    const form = new FormData();
    form.append('file', filePart(bytes, type), 'photo.jpg');
    return server.api(token, `/fabrication/${id}/upload-image`, {
      method: 'POST',
      body: form,
      headers: { Accept: 'application/json' },
    });
  };

  it('stores an image', async () => {
    const response = await upload(PNG_BYTES, 'image/jpeg');
    expect(response.status).toBe(200);
    // The upload claimed image/jpeg but the answer says image/png, so the type comes from the
    // bytes.
    expect((await response.json()).data).toMatchObject({
      id: 7,
      uploaded: true,
      content_type: 'image/png',
    });
  });

  // The oversized file begins with real PNG bytes, so its 413 is due to size and not to type.
  it.each([
    ['HTML declared as a JPEG', HTML_BYTES, 'image/jpeg', 415],
    ['a PDF', PDF_BYTES, 'application/pdf', 415],
    ['a file over the limit', Buffer.concat([PNG_BYTES, Buffer.alloc(4096)]), 'image/png', 413],
  ])('refuses %s', async (_, bytes, type, status) => {
    const response = await upload(bytes, type);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('message');
  });

  it('answers 404 for an unknown item', async () => {
    expect((await upload(PNG_BYTES, 'image/jpeg', 999999)).status).toBe(404);
  });
});
