/*
 * Reads delivery notes and submits received quantities through the API, with one server and one
 * admin token for all tests. Seeded notes keep what a test does to them: DN-10003 is used up by
 * the one successful submission, while DN-10001 must stay open because several tests read it as
 * unprocessed.
 */
import { ADMIN, json, startServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.signIn(ADMIN);
});
afterAll(() => server.close());

type Line = { id: number; name: string };

/**
 * Encoding keeps quotes and spaces inside one path segment. The raw response is returned so that
 * callers can check for a 404.
 */
async function note(id: string) {
  return server.api(token, `/order_allocations/lineitems/${encodeURIComponent(id)}`);
}

/**
 * Lines sit beside plain fields such as delivery_id in the same object, so they are picked out by
 * being objects. The null check is needed because typeof null is also 'object'.
 */
function lines(data: Record<string, unknown>): Line[] {
  return Object.values(data).filter(
    (value): value is Line => typeof value === 'object' && value !== null,
  );
}

describe('delivery notes', () => {
  it('answers the note with its lines as record members', async () => {
    const { data } = await (await note('DN-10001')).json();
    expect(data).toMatchObject({
      delivery_id: expect.any(Number),
      delivery_note_id: 'DN-10001',
      delivered_already_processed: false,
    });
    expect(lines(data).map((line) => line.name)).toHaveLength(4);
  });

  it('reports an already processed note', async () => {
    const { data } = await (await note('DN-10002')).json();
    expect(data.delivered_already_processed).toBe(true);
  });

  // The second id begins with a real note number, so a 404 shows the whole text is compared as a
  // value.
  it.each(['DN-99999', "DN-10001' OR '1'='1"])('answers 404 for %j', async (id) => {
    expect((await note(id)).status).toBe(404);
  });

  it('stores the quantities, processes the note and refuses a second submission', async () => {
    const { data } = await (await note('DN-10003')).json();
    // Totals follow the position, 0 then 5, so zero is proved to be a valid quantity and swapped
    // lines would show.
    const items = lines(data).map((line, i) => ({ line_item_id: line.id, total: i * 5 }));
    const body = { delivery_id: data.delivery_id, items };
    const response = await server.api(
      token,
      '/order_allocations/lineitemsdelivery/create',
      json(body),
    );
    expect(response.status).toBe(200);
    expect((await response.json()).data).toMatchObject({ delivery_id: data.delivery_id, items });
    const after = (await (await note('DN-10003')).json()).data;
    expect(after.delivered_already_processed).toBe(true);
    expect(
      lines(after).map((line) => (line as Line & { received_quantity: number }).received_quantity),
    ).toEqual([0, 5]);
    expect(
      (await server.api(token, '/order_allocations/lineitemsdelivery/create', json(body))).status,
    ).toBe(409);
  });

  // Builders, because the delivery and line ids are known only once the note has been fetched.
  it.each([
    [
      'a line of another delivery',
      (id: number, line: number) => ({
        delivery_id: id,
        items: [{ line_item_id: line + 1000, total: 1 }],
      }),
    ],
    [
      'a negative total',
      (id: number, line: number) => ({
        delivery_id: id,
        items: [{ line_item_id: line, total: -1 }],
      }),
    ],
    [
      'a fractional total',
      (id: number, line: number) => ({
        delivery_id: id,
        items: [{ line_item_id: line, total: 1.5 }],
      }),
    ],
    ['no items', (id: number) => ({ delivery_id: id, items: [] })],
  ])('refuses %s and leaves the note open', async (_, build) => {
    const { data } = await (await note('DN-10001')).json();
    const response = await server.api(
      token,
      '/order_allocations/lineitemsdelivery/create',
      json(build(data.delivery_id, lines(data)[0].id)),
    );
    expect(response.status).toBe(422);
    // Also protects the next row, which needs the same note still open.
    expect((await (await note('DN-10001')).json()).data.delivered_already_processed).toBe(false);
  });
});
