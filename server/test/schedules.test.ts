/*
 * Follows one seeded steel schedule to its documents and orders, and downloads files from both.
 * The schedule is looked up once before the tests, and its id builds most of the paths. Tests
 * share the server's data, so the one that flips a delivery flag flips it back.
 */
import { ADMIN, json, startServer, type TestServer } from './harness';

let server: TestServer;
let token: string;
let schedule: { id: number; name: string };

type Order = {
  id: number;
  order_number: string;
  delivery_flag: number;
  /**
   * The link record between schedule and order; its `order_id` is what the detail request below
   * uses.
   */
  pivot: { order_id: number };
};

beforeAll(async () => {
  server = await startServer();
  token = await server.signIn(ADMIN);
  const { schedules } = (await (await server.api(token, '/projects/1/schedules')).json()).data as {
    schedules: { id: number; name: string }[];
  };
  const found = schedules.find((s) => s.name === 'STEEL FRAME - BLOCK A');
  // Stops the run with a clear reason if the seed changes, instead of letting each test fail on an
  // undefined schedule.
  if (!found) {
    throw new Error('seed lacks the steel schedule');
  }
  schedule = found;
});
afterAll(() => server.close());

async function documents(): Promise<{ filename: string }[]> {
  return (await (await server.api(token, `/schedules/${schedule.id}/documents`)).json()).data;
}

describe('schedule documents', () => {
  it('lists a real PDF and XLSX and downloads each by its file name', async () => {
    const listed = await documents();
    // Sorted, so the order of the list does not matter: exactly one PDF and one XLSX are expected.
    expect(listed.map((d) => d.filename.split('.').pop()).sort()).toEqual(['pdf', 'xlsx']);
    for (const document of listed) {
      const response = await server.api(
        token,
        `/schedules/download/?filename=${encodeURIComponent(document.filename)}`,
      );
      expect(response.status).toBe(200);
      const bytes = Buffer.from(await response.arrayBuffer());
      if (document.filename.endsWith('.pdf')) {
        expect(response.headers.get('content-type')).toBe('application/pdf');
        expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
        // The end marker shows that the file arrived whole, where the check above covers only its
        // start.
        expect(bytes.toString('latin1')).toMatch(/%%EOF\n$/);
      } else {
        expect(response.headers.get('content-type')).toContain('spreadsheetml');
        // An XLSX file is a ZIP archive, so it opens with the ZIP signature.
        expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
      }
      expect(response.headers.get('content-disposition')).toContain('attachment; filename="');
    }
  });

  // The names go into the query as they stand, so those with percent signs arrive already encoded.
  // An empty name is answered like an unknown one.
  it.each([
    '../tolvern.sqlite',
    '../../../../etc/passwd',
    '%2e%2e%2ftolvern.sqlite',
    '..%2F..%2Fetc%2Fpasswd',
    "x' OR '1'='1",
    '',
  ])('answers 404 for the file name %j', async (filename) => {
    const response = await server.api(token, `/schedules/download/?filename=${filename}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Document not found' });
  });

  it('needs a token to download', async () => {
    // Uses a file that exists, so the 401 can only be about the missing token.
    const [first] = await documents();
    const response = await fetch(
      `${server.url}/api/schedules/download/?filename=${encodeURIComponent(first.filename)}`,
    );
    expect(response.status).toBe(401);
  });
});

describe('orders', () => {
  it('lists orders with their link record, opens one with header, lines and files, and downloads a file', async () => {
    const orders: Order[] = (
      await (await server.api(token, `/schedules/${schedule.id}/orders`)).json()
    ).data;
    expect(orders.length).toBeGreaterThan(0);
    const order = orders[0];
    // The link record and the order must name the same id, or the detail request would open
    // something else.
    expect(order.pivot.order_id).toBe(order.id);

    const detail = (
      await (
        await server.api(token, `/orders/${order.pivot.order_id}`, json({ project_id: 1 }))
      ).json()
    ).data;
    expect(detail.header[0].Buy_from_Vendor_Name).toEqual(expect.any(String));
    expect(detail.items[0].Description).toEqual(expect.any(String));
    expect(detail.files).toHaveLength(2);
    const pdf = detail.files.find((f: { filename: string }) => f.filename.endsWith('.pdf'));
    expect(pdf.original_name).toEqual(expect.any(String));

    const download = await server.api(token, `/order_document/${pdf.id}/download`);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    expect(download.headers.get('content-disposition')).toContain(pdf.filename);
  });

  it('refuses an order looked up under another project', async () => {
    const orders: Order[] = (
      await (await server.api(token, `/schedules/${schedule.id}/orders`)).json()
    ).data;
    // The order belongs to project 1, so asking for it under project 2 is answered as if it did
    // not exist.
    const response = await server.api(token, `/orders/${orders[0].id}`, json({ project_id: 2 }));
    expect(response.status).toBe(404);
  });

  it('flips the delivery flag on each GET and answers the changed members', async () => {
    const [order]: Order[] = (
      await (await server.api(token, `/schedules/${schedule.id}/orders`)).json()
    ).data;
    const first = (
      await (await server.api(token, `/orders/${order.id}/update_delivery_flag`)).json()
    ).data;
    // A flag of 1 becomes 0 and anything else becomes 1. The exact match also shows that only the
    // id and the flag are answered.
    expect(first).toEqual({ id: order.id, delivery_flag: order.delivery_flag === 1 ? 0 : 1 });
    const second = (
      await (await server.api(token, `/orders/${order.id}/update_delivery_flag`)).json()
    ).data;
    // The second GET restores the first value, which leaves the order as the other tests expect
    // it.
    expect(second.delivery_flag).toBe(order.delivery_flag);
  });

  // An encoded path, a number with no document and an id that is not a number all get the same
  // 404.
  it.each([
    '/order_document/..%2F..%2Fetc%2Fpasswd/download',
    '/order_document/999999/download',
    '/orders/abc/update_delivery_flag',
  ])('answers 404 for %s', async (path) => {
    expect((await server.api(token, path)).status).toBe(404);
  });
});
