import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { requireUser } from '../lib/auth';
import { record } from '../lib/body';
import { HttpError, invalid, notFound } from '../lib/errors';
import { asId, pathId } from '../lib/ids';
import { type ExpectedParts, withMultipart } from '../lib/multipart';
import { timestamp } from '../lib/time';

/**
 * The one next status the app may set from each status. Status 5 ("Called Off") is set only in
 * the company's web application, which is why 4 skips it and 5 itself is never a target here.
 */
export const NEXT_STATUS: Readonly<Record<number, number>> = {
  1: 2,
  2: 3,
  3: 4,
  4: 6,
  5: 6,
  6: 7,
  7: 8,
};

type ItemRow = {
  id: number;
  barcode: string;
  project_id: number;
  name: string;
  status_id: number;
  location: string | null;
  warehouse_id: number | null;
  install_image: string | null;
  updated_at: string;
};

function itemRecord(row: ItemRow) {
  const { install_image, ...rest } = row;
  return { ...rest, has_install_image: install_image !== null };
}

/** The installation photo: one image in the part "file", nothing else. */
const PHOTO_FORM: ExpectedParts = {
  files: { file: 1 },
  kinds: ['image'],
  fields: {},
  maxFields: 0,
};

export function fabricationRoutes(api: FastifyInstance, { db, files, uploads }: Context): void {
  api.get('/warehouse', async () => {
    const rows = db.prepare('SELECT * FROM warehouses ORDER BY id').all() as {
      id: number;
      title: string;
      longitude: number;
      latitude: number;
    }[];
    return {
      data: rows.map((row) => ({
        id: row.id,
        title: row.title,
        location: { type: 'Point', coordinates: [row.longitude, row.latitude] },
      })),
    };
  });

  const itemByBarcode = db.prepare('SELECT * FROM fabrication_items WHERE barcode = ?');

  api.get<{ Params: { barcode: string } }>('/fabrication/:barcode', async (request) => {
    const item = itemByBarcode.get(request.params.barcode) as ItemRow | undefined;
    if (!item) {
      throw notFound('Item');
    }
    return { data: itemRecord(item) };
  });

  api.post('/fabrication/update', async (request) => {
    const user = requireUser(request);
    const body = record(request.body);
    const target = body.status_id;
    if (typeof target !== 'number' || !Number.isInteger(target)) {
      throw invalid('status_id must be a whole number');
    }
    if (typeof body.fabrication_barcode !== 'string') {
      throw invalid('fabrication_barcode is required');
    }
    const location = body.location ?? null;
    if (location !== null && typeof location !== 'string') {
      throw invalid('location must be text or null');
    }
    const item = itemByBarcode.get(body.fabrication_barcode) as ItemRow | undefined;
    if (!item) {
      throw notFound('Item');
    }
    if (NEXT_STATUS[item.status_id] !== target) {
      throw new HttpError(
        409,
        `An item in status ${item.status_id} cannot move to status ${target} from the app`,
      );
    }
    let warehouseId = item.warehouse_id;
    if (target === 4) {
      warehouseId = asId(body.warehouse_id);
      if (
        warehouseId === null ||
        !db.prepare('SELECT 1 FROM warehouses WHERE id = ?').get(warehouseId)
      ) {
        throw invalid('warehouse_id must name a warehouse');
      }
    }
    const now = timestamp();
    const updated = db.transaction(() => {
      db.prepare(
        `INSERT INTO fabrication_history (item_id, from_status, to_status, location, warehouse_id, user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(item.id, item.status_id, target, location, warehouseId, user.id, now);
      return db
        .prepare(
          `UPDATE fabrication_items SET status_id = ?, location = COALESCE(?, location), warehouse_id = ?, updated_at = ?
           WHERE id = ? AND status_id = ? RETURNING *`,
        )
        .get(target, location, warehouseId, now, item.id, item.status_id) as ItemRow | undefined;
    })();
    if (!updated) {
      throw new HttpError(409, 'The item was changed meanwhile; scan it again');
    }
    return { data: itemRecord(updated) };
  });

  const installImage = db.prepare('SELECT install_image FROM fabrication_items WHERE id = ?');

  api.post<{ Params: { id: string } }>('/fabrication/:id/upload-image', async (request, reply) => {
    const id = pathId(request.params.id, 'Item');
    if (!installImage.get(id)) {
      throw notFound('Item');
    }
    // A file stored for an upload that then fails is removed again by the reader.
    const { stored, old } = await withMultipart(
      request,
      reply,
      PHOTO_FORM,
      uploads,
      files,
      (body) => {
        const photo = body.files.find((file) => file.field === 'file');
        if (!photo) {
          throw invalid('The photo must be sent in the part "file"');
        }
        // The old photo is read only now, with no await before the update, so that of two uploads
        // in parallel each replaces the one the other stored and no file is left behind.
        const before = installImage.get(id) as { install_image: string | null } | undefined;
        if (!before) {
          throw notFound('Item');
        }
        db.prepare('UPDATE fabrication_items SET install_image = ? WHERE id = ?').run(
          photo.stored.storedName,
          id,
        );
        return { stored: photo.stored, old: before };
      },
    );
    if (old.install_image) {
      files.release(db, old.install_image);
    }
    return { data: { id, uploaded: true, content_type: stored.contentType } };
  });
}
