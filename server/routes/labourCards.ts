/*
 * Issues yellow and red cards to operatives from a multipart form. After the role check,
 * withMultipart hands the parsed body to a callback that validates the fields, resolves the
 * evidence with newDocuments, and then writes the card, its reasons and its documents in one
 * transaction. Validation comes first, so a bad field throws before a row is written.
 */
import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { requireRole, requireUser } from '../lib/auth';
import { invalid } from '../lib/errors';
import { asId } from '../lib/ids';
import { type ExpectedParts, repeated, single, withMultipart } from '../lib/multipart';
import { parseDayFirst, timestamp } from '../lib/time';
import { DOCUMENT_PARTS, ENTRY_PART, newDocuments, SHORT_PART } from './labourOperatives';

/** The reasons each card type may be given for, by their fixed numbers. */
const REASONS = { yellow: [1, 2, 3, 4, 5], red: [6, 7, 8, 9, 10] } as const;

/** The card form, part by part; its evidence comes as documents. */
const CARD_FORM: ExpectedParts = {
  ...DOCUMENT_PARTS,
  fields: {
    employee_id: SHORT_PART,
    type: SHORT_PART,
    reporter_id: SHORT_PART,
    'reasons[]': SHORT_PART,
    issue_date: SHORT_PART,
    expiry_date: SHORT_PART,
    details: 64 * 1024,
    'document_data[]': ENTRY_PART,
  },
  maxFields: 100,
};

export function labourCardRoutes(api: FastifyInstance, { db, files, uploads }: Context): void {
  api.post('/admin/labour/yellowRedCards', async (request, reply) => {
    requireRole(request, ['labour-admin']);
    const user = requireUser(request);
    return withMultipart(request, reply, CARD_FORM, uploads, files, (body) => {
      // One statement checks both the employee and the reporter, as a reporter must be an
      // operative too.
      const operativeExists = db.prepare('SELECT 1 FROM operatives WHERE id = ?');
      const employeeId = asId(single(body, 'employee_id'));
      if (employeeId === null || !operativeExists.get(employeeId)) {
        throw invalid('employee_id must name an operative');
      }
      const type = single(body, 'type');
      if (type !== 'yellow' && type !== 'red') {
        throw invalid('type must be "yellow" or "red"');
      }
      // A missing reporter_id and the text 'null' both store NULL. Another text must be the id of
      // a known operative, so a mistyped id is refused instead of being dropped.
      const reporterText = single(body, 'reporter_id');
      const reporterId =
        reporterText === null || reporterText === 'null' ? null : asId(reporterText);
      if (
        reporterText !== null &&
        reporterText !== 'null' &&
        (reporterId === null || !operativeExists.get(reporterId))
      ) {
        throw invalid('reporter_id must name an operative or be empty');
      }
      const allowed: readonly number[] = REASONS[type];
      // An empty part is how some HTTP layers write an empty list: it names no reason.
      const reasonTexts = repeated(body, 'reasons[]').filter((value) => value !== '');
      // Number would also read '1e1' or ' 3 ', so the shape is checked before conversion.
      if (reasonTexts.some((value) => !/^\d{1,2}$/.test(value))) {
        throw invalid('Each reason must be a reason number');
      }
      // Duplicates go after the conversion, so '7' and '07' count as one. An empty list passes,
      // which gives a card without reasons.
      const reasons = [...new Set(reasonTexts.map(Number))];
      // Yellow cards take 1 to 5 and red ones 6 to 10, so reason 6 on a yellow card is refused.
      if (reasons.some((reason) => !allowed.includes(reason))) {
        throw invalid(`A ${type} card takes only the reasons ${allowed.join(', ')}`);
      }
      // Dates are split by dashes here, while the operative form uses slashes.
      const issueDate = parseDayFirst(single(body, 'issue_date') ?? '', '-');
      const expiryDate = parseDayFirst(single(body, 'expiry_date') ?? '', '-');
      if (!issueDate || !expiryDate) {
        throw invalid('issue_date and expiry_date must be dates as DD-MM-YYYY');
      }
      const documents = newDocuments(db, body);
      // The files are on disk already; if this write fails, the upload removes them again.
      const cardId = db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO cards (operative_id, type, reporter_id, issue_date, expiry_date, details, issued_by, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              employeeId,
              type,
              reporterId,
              issueDate,
              expiryDate,
              single(body, 'details'),
              user.id,
              timestamp(),
            ).lastInsertRowid,
        );
        // The reason and document rows need the card's id, so the card goes in first; a failure in
        // one of these inserts undoes the card as well.
        const addReason = db.prepare('INSERT INTO card_reasons (card_id, reason) VALUES (?, ?)');
        reasons.forEach((reason) => addReason.run(id, reason));
        const addDocument = db.prepare(
          'INSERT INTO card_documents (card_id, category_id, name, stored_name, content_type) VALUES (?, ?, ?, ?, ?)',
        );
        documents.forEach((d) =>
          addDocument.run(id, d.categoryId, d.name, d.stored.storedName, d.stored.contentType),
        );
        return id;
      })();
      return { success: true, message: 'Card issued', data: { id: cardId, type, reasons } };
    });
  });
}
