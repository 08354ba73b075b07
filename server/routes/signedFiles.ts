import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { queryText } from '../lib/body';
import { HttpError, notFound } from '../lib/errors';
import { contentDisposition } from '../lib/files';
import { pathId } from '../lib/ids';
import { verifyDocumentSignature } from '../lib/signedUrls';

/**
 * Operative documents are shown by image and PDF views that cannot send a bearer token, so
 * their addresses carry an expiring signature instead, checked on every request.
 */
export function signedFileRoutes(app: FastifyInstance, { db, settings, files }: Context): void {
  app.get<{ Params: { id: string } }>('/files/operative-documents/:id', async (request, reply) => {
    const id = pathId(request.params.id, 'Document');
    const valid = verifyDocumentSignature(
      settings.fileUrlSecret,
      id,
      queryText(request.query, 'expires'),
      queryText(request.query, 'sig'),
    );
    if (!valid) {
      throw new HttpError(403, 'This link is not valid or has expired');
    }
    const document = db
      .prepare(
        'SELECT name, extension, stored_name, content_type FROM operative_documents WHERE id = ?',
      )
      .get(id) as
      { name: string; extension: string; stored_name: string; content_type: string } | undefined;
    if (!document) {
      throw notFound('Document');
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
