/*
 * Serves a schedule's orders and documents, the document downloads, and the reading and flagging
 * of single orders. The two schedule lists pass through scheduleId first, so an unknown schedule
 * is an error while a known one without rows gives an empty list. Both kinds of download look up a
 * row and hand it to sendDocument, which reads the file and sets the headers.
 */
import { type FastifyInstance, type FastifyReply } from 'fastify';

import { type Context } from '../context';
import { record, queryText } from '../lib/body';
import { notFound } from '../lib/errors';
import { contentDisposition } from '../lib/files';
import { asId, pathId } from '../lib/ids';
import { ORDER_SELECT, orderRecord, type OrderRow } from './scheduleRecords';

type DocumentRow = { filename: string; stored_name: string; content_type: string };

export function scheduleRoutes(api: FastifyInstance, { db, files }: Context): void {
  // Takes undefined so that callers can pass a lookup's result straight in, and the not-found
  // answer is made in one place. stored_name locates the content, while filename is just the name
  // offered to the client. The read precedes the headers, so if it throws, none of the download
  // headers has been set. With nosniff the browser keeps to the declared content type.
  function sendDocument(reply: FastifyReply, document: DocumentRow | undefined) {
    if (!document) {
      throw notFound('Document');
    }
    const content = files.read(document.stored_name);
    return reply
      .header('Content-Type', document.content_type)
      .header('Content-Disposition', contentDisposition('attachment', document.filename))
      .header('X-Content-Type-Options', 'nosniff')
      .send(content);
  }

  // Returns the parsed id only after a matching row is found, so the handlers can use it without a
  // check of their own.
  function scheduleId(raw: string | undefined): number {
    const id = pathId(raw, 'Schedule');
    if (!db.prepare('SELECT 1 FROM schedules WHERE id = ?').get(id)) {
      throw notFound('Schedule');
    }
    return id;
  }

  api.get<{ Params: { id: string } }>('/schedules/:id/orders', async (request) => {
    const id = scheduleId(request.params.id);
    const rows = db
      .prepare(`${ORDER_SELECT} WHERE so.schedule_id = ? ORDER BY o.order_number, o.id`)
      .all(id) as OrderRow[];
    return { data: rows.map(orderRecord) };
  });

  api.get<{ Params: { id: string } }>('/schedules/:id/documents', async (request) => {
    const id = scheduleId(request.params.id);
    const documents = db
      .prepare(
        'SELECT id, schedule_id, filename FROM schedule_documents WHERE schedule_id = ? ORDER BY id',
      )
      .all(id);
    return { data: documents };
  });

  // The file name only selects a row; the bytes come from the row's own stored name.
  const downloadSchedule = async (request: { query: unknown }, reply: FastifyReply) => {
    const filename = queryText(request.query, 'filename') ?? '';
    const document = db
      .prepare(
        'SELECT filename, stored_name, content_type FROM schedule_documents WHERE filename = ?',
      )
      .get(filename) as DocumentRow | undefined;
    return sendDocument(reply, document);
  };
  // Both spellings are registered because Fastify by default treats a path with a trailing slash
  // as a different route.
  api.get('/schedules/download/', downloadSchedule);
  api.get('/schedules/download', downloadSchedule);

  api.get<{ Params: { id: string } }>('/order_document/:id/download', async (request, reply) => {
    const document = db
      .prepare('SELECT filename, stored_name, content_type FROM order_documents WHERE id = ?')
      .get(pathId(request.params.id, 'Document')) as DocumentRow | undefined;
    return sendDocument(reply, document);
  });

  // A GET that changes data: the client was built against it, so it stays; but a HEAD (which
  // Fastify would otherwise answer by running this handler) must change nothing.
  api.get<{ Params: { id: string } }>(
    '/orders/:id/update_delivery_flag',
    { exposeHeadRoute: false },
    async (request) => {
      const id = pathId(request.params.id, 'Order');
      // The comparison yields 0 or 1, so a flag of 0 becomes 1 - 0 = 1, and 1 or any other
      // non-zero number becomes 1 - 1 = 0. Reading and writing in one statement keeps two requests
      // from both flipping the same old value. RETURNING gives the new flag, or no row when the id
      // is unknown.
      const row = db
        .prepare(
          'UPDATE orders SET delivery_flag = 1 - (delivery_flag <> 0) WHERE id = ? RETURNING id, delivery_flag',
        )
        .get(id);
      if (!row) {
        throw notFound('Order');
      }
      return { data: row };
    },
  );

  // Reads an order and changes nothing, although it is a POST; the body may carry a project_id to
  // check against.
  api.post<{ Params: { id: string } }>('/orders/:id', async (request) => {
    const id = pathId(request.params.id, 'Order');
    // A request without a body is treated as an empty one, which leaves out the project check.
    const projectId = asId(record(request.body ?? {}).project_id);
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as
      { id: number; project_id: number; order_number: string; vendor_name: string } | undefined;
    // For an order of project 4, a project_id of 9 gets the same answer as an order that does not
    // exist, while 4 or a null id passes.
    if (!order || (projectId !== null && projectId !== order.project_id)) {
      throw notFound('Order');
    }
    const items = db
      .prepare(
        'SELECT line_no, description, quantity FROM order_items WHERE order_id = ? ORDER BY line_no',
      )
      .all(id) as { line_no: number; description: string; quantity: number }[];
    const documents = db
      .prepare(
        'SELECT id, filename, original_name FROM order_documents WHERE order_id = ? ORDER BY id',
      )
      .all(id);
    // header is a list holding one entry, and the column names are mapped to the differently
    // spelled keys of the response.
    return {
      data: {
        header: [
          {
            No: order.order_number,
            Buy_from_Vendor_Name: order.vendor_name,
            project_id: order.project_id,
          },
        ],
        items: items.map((item) => ({
          Line_No: item.line_no,
          Description: item.description,
          Quantity: item.quantity,
        })),
        files: documents,
      },
    };
  });
}
