import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { requireUser } from '../lib/auth';
import { record } from '../lib/body';
import { HttpError, invalid, notFound } from '../lib/errors';
import { asId } from '../lib/ids';
import { timestamp } from '../lib/time';

type NoteRow = { id: number; note_number: string; processed_at: string | null };
type LineRow = {
  id: number;
  name: string;
  expected_quantity: number;
  received_quantity: number | null;
};

export function deliveryRoutes(api: FastifyInstance, { db }: Context): void {
  const linesOf = db.prepare(
    'SELECT id, name, expected_quantity, received_quantity FROM delivery_lines WHERE delivery_id = ? ORDER BY id',
  );

  // The note is one object: its own members plus one member per line, keyed by the line's id.
  api.get<{ Params: { noteId: string } }>(
    '/order_allocations/lineitems/:noteId',
    async (request) => {
      const note = db
        .prepare('SELECT id, note_number, processed_at FROM delivery_notes WHERE note_number = ?')
        .get(request.params.noteId) as NoteRow | undefined;
      if (!note) {
        throw notFound('Delivery note');
      }
      const lines = linesOf.all(note.id) as LineRow[];
      return {
        data: {
          ...Object.fromEntries(lines.map((line) => [String(line.id), line])),
          delivery_id: note.id,
          delivery_note_id: note.note_number,
          delivered_already_processed: note.processed_at !== null,
        },
      };
    },
  );

  // A note's quantities, one entry per line: more than the other small bodies, still far from a file.
  api.post(
    '/order_allocations/lineitemsdelivery/create',
    { bodyLimit: 256 * 1024 },
    async (request) => {
      const user = requireUser(request);
      const body = record(request.body);
      const deliveryId = asId(body.delivery_id);
      if (deliveryId === null || !Array.isArray(body.items) || body.items.length === 0) {
        throw invalid('delivery_id and a non-empty items list are required');
      }
      const note = db
        .prepare('SELECT id, note_number, processed_at FROM delivery_notes WHERE id = ?')
        .get(deliveryId) as NoteRow | undefined;
      if (!note) {
        throw notFound('Delivery note');
      }
      const lineIds = new Set((linesOf.all(note.id) as LineRow[]).map((line) => line.id));
      const items = body.items.map((raw: unknown) => {
        const item = record(raw);
        const lineId = asId(item.line_item_id);
        const total = item.total;
        if (lineId === null || !lineIds.has(lineId)) {
          throw invalid('Every line_item_id must be a line of this delivery');
        }
        if (typeof total !== 'number' || !Number.isSafeInteger(total) || total < 0) {
          throw invalid('Every total must be a whole number of at least 0');
        }
        return { line_item_id: lineId, total };
      });
      const processedAt = timestamp();
      db.transaction(() => {
        // Claiming the note first makes a second submission fail instead of overwriting the first.
        const claimed = db
          .prepare(
            'UPDATE delivery_notes SET processed_at = ?, processed_by = ? WHERE id = ? AND processed_at IS NULL',
          )
          .run(processedAt, user.id, note.id);
        if (claimed.changes === 0) {
          throw new HttpError(409, 'This delivery has already been processed');
        }
        const setQuantity = db.prepare(
          'UPDATE delivery_lines SET received_quantity = ? WHERE id = ?',
        );
        for (const item of items) {
          setQuantity.run(item.total, item.line_item_id);
        }
      })();
      return {
        data: {
          delivery_id: note.id,
          delivery_note_id: note.note_number,
          processed_at: processedAt,
          items,
        },
      };
    },
  );
}
