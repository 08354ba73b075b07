/*
 * Keeps the operatives' records: listing them, creating and updating them from a multipart form,
 * and deleting their documents. For a write, withMultipart passes the parsed body to
 * readOperativeForm, which checks it and builds an OperativeForm, and save then stores it in one
 * transaction; the answer is read back afterwards through loadOperatives. In that form undefined
 * means not sent and null means cleared, a difference that an update depends on. The document
 * helpers and part sizes also serve the card route.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type Context } from '../context';
import { queryText } from '../lib/body';
import { invalid, notFound } from '../lib/errors';
import { type StoredFile } from '../lib/files';
import { asId, pathId } from '../lib/ids';
import {
  type ExpectedParts,
  hasList,
  jsonList,
  type MultipartBody,
  sent,
  withMultipart,
} from '../lib/multipart';
import { type SignedDocument, signDocumentPath } from '../lib/signedUrls';
import { parseDayFirst, timestamp } from '../lib/time';
import { loadOperatives } from './operativeRecords';

type Text = string | null;

/**
 * Numbers become text, so 12 gives '12'; an object or boolean is refused. An empty string stays as
 * it is.
 */
function optionalText(entry: Record<string, unknown>, key: string): Text {
  const value = entry[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw invalid(`${key} must be text`);
  }
  return String(value);
}

/** The primary flag as the app writes it back (`primary`), falling back to the stored `is_primary`. */
function primaryFlag(entry: Record<string, unknown>): number {
  // Only null and undefined pass on to the next choice, so { primary: false, is_primary: 1 } gives
  // 0: an explicit false wins over the stored flag.
  const value = entry.primary ?? entry.is_primary ?? false;
  return value === true || value === 1 || value === '1' || value === 'true' ? 1 : 0;
}

/** A short text: a name, a number, a date, an id. */
export const SHORT_PART = 1024;
/** One JSON entry of a list (an address, an e-mail, a document's data). */
export const ENTRY_PART = 8 * 1024;

/** The documents of a form: images or PDFs as "documents[]", each with its "document_data[]". */
export const DOCUMENT_PARTS = {
  files: { 'documents[]': 20 },
  kinds: ['image', 'pdf'],
} as const;

/** The operative form, part by part; lists come as "name[]" entries or one empty "name". */
export const OPERATIVE_FORM: ExpectedParts = {
  ...DOCUMENT_PARTS,
  fields: {
    first_name: SHORT_PART,
    last_name: SHORT_PART,
    national_insurance_number: SHORT_PART,
    dob: SHORT_PART,
    user_id: SHORT_PART,
    addresses: SHORT_PART,
    'addresses[]': ENTRY_PART,
    email_addresses: SHORT_PART,
    'email_addresses[]': ENTRY_PART,
    phone_numbers: SHORT_PART,
    'phone_numbers[]': ENTRY_PART,
    'document_data[]': ENTRY_PART,
  },
  maxFields: 200,
};

/** Documents sent as parallel lists: one "document_data[]" JSON part per "documents[]" file part. */
export type NewDocument = {
  categoryId: number;
  name: string;
  expiry: string | null;
  stored: StoredFile;
};

/**
 * Entry i of the JSON parts belongs to file i, so the counts must agree: two data parts with one
 * file are refused. Errors are thrown before the callers write any rows.
 */
export function newDocuments(db: Context['db'], body: MultipartBody): NewDocument[] {
  const data = jsonList(body, 'document_data');
  const uploads = body.files.filter((file) => file.field === 'documents[]');
  if (data.length !== uploads.length) {
    throw invalid('Send one "documents[]" file for each "document_data[]" part');
  }
  const category = db.prepare('SELECT display_name FROM document_categories WHERE id = ?');
  return data.map((entry, i) => {
    const categoryId = asId(entry.docCat);
    const row =
      categoryId === null
        ? undefined
        : (category.get(categoryId) as { display_name: string } | undefined);
    if (categoryId === null || !row) {
      throw invalid('docCat must name a document category');
    }
    const expiryText = optionalText(entry, 'expiry');
    // Null and '' mean no expiry. Text that parseDayFirst cannot read also ends as null, so the
    // next check looks at expiryText to tell a bad date from a missing one.
    const expiry = expiryText === null || expiryText === '' ? null : parseDayFirst(expiryText, '/');
    if (expiryText && !expiry) {
      throw invalid('expiry must be a date as DD/MM/YYYY');
    }
    // The || also replaces an empty name, which ?? would let through, with the category's display
    // name.
    const name = optionalText(entry, 'name') || row.display_name;
    return { categoryId, name, expiry, stored: uploads[i].stored };
  });
}

type Entries = Record<string, unknown>[];

/** A form as sent; undefined marks a part that was not sent, which an update leaves unchanged. */
type OperativeForm = {
  /**
   * The keys double as column names of the operatives table: save builds its SQL from them.
   */
  values: {
    first_name: Text | undefined;
    last_name: Text | undefined;
    national_insurance_number: Text | undefined;
    dob: Text | undefined;
    user_id: number | null | undefined;
  };
  /**
   * The keys double as table names, from which save deletes the old entries.
   */
  lists: {
    operative_addresses: Entries | undefined;
    operative_emails: Entries | undefined;
    operative_phones: Entries | undefined;
  };
  documents: NewDocument[];
};

/**
 * Keeps apart a list that was not sent (undefined, left alone on update) and one sent empty (an
 * empty list, which removes the stored entries).
 */
const listOf = (body: MultipartBody, name: string) =>
  hasList(body, name) ? jsonList(body, name) : undefined;

function readOperativeForm(db: Context['db'], body: MultipartBody): OperativeForm {
  const dobText = sent(body, 'dob');
  // The loose == null lets both undefined and null through untouched, so a dob that was not sent
  // stays unchanged and a null one is cleared.
  const dob = dobText == null ? dobText : parseDayFirst(dobText, '/');
  if (dobText != null && dob === null) {
    throw invalid('dob must be a date as DD/MM/YYYY');
  }
  const userText = sent(body, 'user_id');
  const noUser = userText == null || userText === 'null';
  // Three outcomes: no part gives undefined, null or the text 'null' gives null and unlinks the
  // user, and another text must be the id of an existing user.
  const userId = noUser ? (userText === undefined ? undefined : null) : asId(userText);
  if (!noUser && (userId == null || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))) {
    throw invalid('user_id must name a user');
  }
  const addresses = listOf(body, 'addresses');
  for (const address of addresses ?? []) {
    // A table name cannot be bound as a parameter, so it goes into the SQL text; it comes from
    // this fixed list, not from the body.
    for (const [key, table] of [
      ['county_id', 'counties'],
      ['country_id', 'countries'],
    ] as const) {
      const raw = address[key] ?? null;
      const id = raw === null ? null : asId(raw);
      if (
        raw !== null &&
        (id === null || !db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id))
      ) {
        throw invalid(
          `${key} must name a ${table === 'counties' ? 'county' : 'country'} or be null`,
        );
      }
    }
  }
  return {
    values: {
      first_name: sent(body, 'first_name'),
      last_name: sent(body, 'last_name'),
      national_insurance_number: sent(body, 'national_insurance_number'),
      dob,
      user_id: userId,
    },
    lists: {
      operative_addresses: addresses,
      operative_emails: listOf(body, 'email_addresses'),
      operative_phones: listOf(body, 'phone_numbers'),
    },
    documents: newDocuments(db, body),
  };
}

export function labourOperativeRoutes(
  api: FastifyInstance,
  { db, settings, files, uploads }: Context,
): void {
  // Without a configured publicUrl the links use the protocol and host of the request, so they
  // differ with the address the client called.
  function urlFor(request: FastifyRequest) {
    const base = settings.publicUrl || `${request.protocol}://${request.host}`;
    return (document: SignedDocument) =>
      base + signDocumentPath(settings.fileUrlSecret, document, settings.fileUrlTtlSeconds);
  }

  function oneOperative(request: FastifyRequest, id: number) {
    return loadOperatives(db, 'one', urlFor(request), id)[0];
  }

  api.get('/admin/labour/operatives', async (request) => {
    const all = queryText(request.query, 'all') === 'true';
    return { data: loadOperatives(db, all ? 'all' : 'inTeams', urlFor(request)) };
  });

  api.get('/admin/labour/operatives/all', async (request) => ({
    data: loadOperatives(db, 'all', urlFor(request)),
  }));

  // The files are on disk already; if this write fails, the upload removes them again.
  function save(form: OperativeForm, existingId: number | null): number {
    // One transaction covers the operative, the lists and the documents. A null existingId inserts
    // a new operative; otherwise the row with that id must already exist, which the update route
    // checks.
    return db.transaction(() => {
      // Column and table names come from the form's fixed keys, never from the request.
      const columns = (Object.keys(form.values) as (keyof OperativeForm['values'])[]).filter(
        (column) => existingId === null || form.values[column] !== undefined,
      );
      // An insert names all five columns, and those not sent become NULL here. An update has only
      // the sent ones, so null at this point is a request to clear.
      const values = columns.map((column) => form.values[column] ?? null);
      let id: number;
      if (existingId === null) {
        id = Number(
          db
            .prepare(
              `INSERT INTO operatives (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
            )
            .run(...values).lastInsertRowid,
        );
      } else {
        id = existingId;
        // An update may carry only lists or documents; an UPDATE with an empty SET would be a
        // syntax error.
        if (columns.length > 0) {
          db.prepare(
            `UPDATE operatives SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
          ).run(...values, id);
        }
        // Sent lists are replaced as a whole: the old rows go here and the new ones are inserted
        // below. An empty list thus leaves none, while undefined keeps the stored rows.
        for (const [table, entries] of Object.entries(form.lists)) {
          if (entries !== undefined) {
            db.prepare(`DELETE FROM ${table} WHERE operative_id = ?`).run(id);
          }
        }
      }
      const addAddress = db.prepare(
        `INSERT INTO operative_addresses
             (operative_id, position, line1, line2, line3, city, postcode, county_id, country_id, is_primary)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      form.lists.operative_addresses?.forEach((a, position) =>
        addAddress.run(
          id,
          position,
          optionalText(a, 'line1'),
          optionalText(a, 'line2'),
          optionalText(a, 'line3'),
          optionalText(a, 'city'),
          optionalText(a, 'postcode'),
          asId(a.county_id),
          asId(a.country_id),
          primaryFlag(a),
        ),
      );
      const addEmail = db.prepare(
        'INSERT INTO operative_emails (operative_id, position, email, is_primary) VALUES (?, ?, ?, ?)',
      );
      form.lists.operative_emails?.forEach((e, position) =>
        addEmail.run(id, position, optionalText(e, 'email'), primaryFlag(e)),
      );
      const addPhone = db.prepare(
        'INSERT INTO operative_phones (operative_id, position, number, is_primary) VALUES (?, ?, ?, ?)',
      );
      form.lists.operative_phones?.forEach((p, position) =>
        addPhone.run(id, position, optionalText(p, 'number'), primaryFlag(p)),
      );
      const addDocument = db.prepare(
        `INSERT INTO operative_documents
             (operative_id, category_id, name, extension, stored_name, content_type, expiry, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Documents are added to those already stored, even on update; taking one away is the job of
      // the destroy route.
      form.documents.forEach((d) =>
        addDocument.run(
          id,
          d.categoryId,
          d.name,
          d.stored.extension,
          d.stored.storedName,
          d.stored.contentType,
          d.expiry,
          timestamp(),
        ),
      );
      return id;
    })();
  }

  api.post('/admin/labour/operatives', async (request, reply) => {
    const id = await withMultipart(request, reply, OPERATIVE_FORM, uploads, files, (body) =>
      save(readOperativeForm(db, body), null),
    );
    return { data: oneOperative(request, id) };
  });

  api.post<{ Params: { id: string } }>(
    '/admin/labour/operatives/:id/update',
    async (request, reply) => {
      const id = pathId(request.params.id, 'Operative');
      // Checked up front, because an UPDATE on an unknown id would change no row without an error.
      if (!db.prepare('SELECT 1 FROM operatives WHERE id = ?').get(id)) {
        throw notFound('Operative');
      }
      await withMultipart(request, reply, OPERATIVE_FORM, uploads, files, (body) =>
        save(readOperativeForm(db, body), id),
      );
      return { data: oneOperative(request, id) };
    },
  );

  api.get('/admin/employees/documents/create', async () =>
    db.prepare('SELECT id, name, display_name FROM document_categories ORDER BY id').all(),
  );

  // A GET that deletes: the client was built against it, so it stays; but a HEAD (which
  // Fastify would otherwise answer by running this handler) must change nothing.
  api.get<{ Params: { id: string } }>(
    '/admin/employees/documents/:id/destroy',
    { exposeHeadRoute: false },
    async (request) => {
      const id = pathId(request.params.id, 'Document');
      // RETURNING hands back the file name in the same statement that deletes the row; an unknown
      // id yields no row and becomes a not-found error.
      const row = db
        .prepare('DELETE FROM operative_documents WHERE id = ? RETURNING stored_name')
        .get(id) as { stored_name: string } | undefined;
      if (!row) {
        throw notFound('Document');
      }
      files.release(db, row.stored_name);
      return { success: true, message: 'Document deleted' };
    },
  );

  // These ids are the ones that the operative form accepts as user_id.
  api.get('/user', async () =>
    db.prepare('SELECT id, name, email FROM users ORDER BY name, id').all(),
  );
}
