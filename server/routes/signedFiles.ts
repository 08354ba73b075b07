import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { queryText } from '../lib/body';
import { HttpError, notFound } from '../lib/errors';
import { contentDisposition } from '../lib/files';
import { pathId } from '../lib/ids';
import { unexpired, verifyDocumentSignature } from '../lib/signedUrls';

/**
 * Operative documents are shown by image and PDF views that cannot send a bearer token, so
 * their addresses carry an expiring signature instead, checked on every request.
 */
export function signedFileRoutes(app: FastifyInstance, { db, settings, files }: Context): void {
  app.get<{ Params: { id: string } }>('/files/operative-documents/:id', async (request, reply) => {
    const id = pathId(request.params.id, 'Document');
    const sig = queryText(request.query, 'sig');
    const expires = unexpired(queryText(request.query, 'expires'), sig);
    if (expires === null || sig === undefined) {
      throw new HttpError(403, 'This link is not valid or has expired');
    }
    const document = db
      .prepare(
        'SELECT name, extension, stored_name, content_type FROM operative_documents WHERE id = ?',
      )
      .get(id) as
      { name: string; extension: string; stored_name: string; content_type: string } | undefined;
    // A deleted document's address stays dead: its id is never given again.
    if (!document) {
      throw notFound('Document');
    }
    const signed = { id, storedName: document.stored_name };
    if (!verifyDocumentSignature(settings.fileUrlSecret, signed, expires, sig)) {
      throw new HttpError(403, 'This link is not valid or has expired');
    }
    return reply
      .header('Content-Type', document.content_type)
      .header(
        'Content-Disposition',
        contentDisposition('inline', `${document.name}.${document.extension}`),
      )
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=300')
      .send(files.read(document.stored_name));
  });
}
