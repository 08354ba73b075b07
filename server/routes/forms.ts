import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { type AuthUser, requireUser } from '../lib/auth';
import { queryText, record } from '../lib/body';
import { HttpError, invalid, notFound } from '../lib/errors';
import { largeJsonBody } from '../lib/gate';
import { asId, pathId } from '../lib/ids';
import { timestamp } from '../lib/time';
import {
  formRecord,
  type FormRow,
  SUBMISSION_SELECT,
  submissionRecord,
  type SubmissionRow,
} from './formRecords';

type SubmitBody = { userdata: string; projectId: number; barcode: string | null; status: string };

/** The code of the first answered barcode field of the submitted entries, if any. */
function scannedBarcode(entries: unknown[]): string | null {
  // The first match ends the search. From a barcode entry whose userData is [''] followed by one
  // with ['A1', 'B2'], the result is 'A1': the blank one is passed over and later values in the
  // same list are not looked at.
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) {
      continue;
    }
    const { type, userData } = entry as { type?: unknown; userData?: unknown };
    const code = Array.isArray(userData) ? userData[0] : undefined;
    if (type === 'barcode' && typeof code === 'string' && code !== '') {
      return code;
    }
  }
  return null;
}

/** Reads a submit or update body; a missing status is a final submission. */
function submitBody(raw: unknown, form: FormRow): SubmitBody {
  // The checks run before any write, as both callers put the result straight into their SQL
  // parameters. The form row is needed because it decides whether a barcode is required and
  // whether a draft may be kept.
  const body = record(raw);
  if (typeof body.userdata !== 'string') {
    throw invalid('userdata must be the JSON text of the submitted entries');
  }
  let entries: unknown;
  try {
    entries = JSON.parse(body.userdata);
  } catch {
    throw invalid('userdata must be the JSON text of the submitted entries');
  }
  // JSON.parse also accepts a number, null or an object, and scannedBarcode needs something it can
  // loop over.
  if (!Array.isArray(entries)) {
    throw invalid('userdata must be the JSON text of a list of entries');
  }
  const projectId = asId(body.project_id);
  if (projectId === null) {
    throw invalid('project_id is required');
  }
  const status = body.status === null || body.status === undefined ? 'complete' : body.status;
  if (status !== 'draft' && status !== 'complete') {
    throw invalid('status must be "draft", "complete" or null');
  }
  // A form opened from the forms list sends no barcode even when its barcode field holds one.
  const sent = typeof body.barcode === 'string' && body.barcode !== '' ? body.barcode : null;
  // A barcode in the body wins over one found in the entries. The entries are searched only when
  // the form needs a barcode, yet a sent barcode is kept for other forms too.
  const barcode = sent ?? (form.needs_barcode === 1 ? scannedBarcode(entries) : null);
  if (form.needs_barcode === 1 && barcode === null) {
    throw invalid('This form needs the barcode of the item');
  }
  // The app offers a draft on every QA form it opens for a scanned item, whatever allow_drafts says.
  const draftAllowed = form.allow_drafts === 1 || (form.is_qa === 1 && barcode !== null);
  // With allow_drafts 0 and is_qa 1, a draft carrying barcode 'A1' passes and one without a
  // barcode is refused. A final submission skips this rule.
  if (status === 'draft' && !draftAllowed) {
    throw invalid('This form cannot be saved as a draft');
  }
  return { userdata: body.userdata, projectId, barcode, status };
}

/** SQLite takes only integers for OFFSET: a page far beyond the last one still answers empty. */
function pageOffset(page: number, perPage: number): number {
  // With 20 per page, page 1 starts at offset 0 and page 3 at 40. Callers must pass a page of at
  // least 1, or the offset turns negative.
  return Math.min((page - 1) * perPage, Number.MAX_SAFE_INTEGER);
}

export function formRoutes(api: FastifyInstance, { db, settings, largeBodies }: Context): void {
  // Only these two calls carry photos (as base64), so only they take large bodies.
  const withPhotos = largeJsonBody(largeBodies, settings.maxRequestBytes);
  const formById = db.prepare('SELECT * FROM forms WHERE id = ?');
  const formOfProject = db.prepare(
    'SELECT 1 FROM project_forms WHERE project_id = ? AND form_id = ?',
  );

  function loadForm(raw: string | undefined): FormRow {
    const form = formById.get(pathId(raw, 'Form')) as FormRow | undefined;
    if (!form) {
      throw notFound('Form');
    }
    return form;
  }

  // Drafts belong to the user who saved them; completed submissions are everyone's.
  const VISIBLE = `(s.status = 'complete' OR s.user_id = @userId)`;

  // VISIBLE keeps another user's draft from counting as the latest, so two users can get different
  // answers for the same barcode. When two rows share updated_at, the higher id wins.
  function latestFor(user: AuthUser, formId: number, projectId: number, barcode: string) {
    return db
      .prepare(
        `SELECT s.id, s.status FROM form_submissions s
         WHERE s.form_id = @formId AND s.project_id = @projectId AND s.barcode = @barcode AND ${VISIBLE}
         ORDER BY s.updated_at DESC, s.id DESC LIMIT 1`,
      )
      .get({ formId, projectId, barcode, userId: user.id }) as
      { id: number; status: string } | undefined;
  }

  /** QA forms of a project, with where this barcode's submission of each stands. */
  function qaForms(user: AuthUser, projectId: number, barcode: string | null, keyed: boolean) {
    // A null barcode picks the QA forms with needs_barcode 0, any other value the ones with 1, so
    // a form does not appear in both kinds of answer.
    const rows = db
      .prepare(
        `SELECT f.* FROM forms f JOIN project_forms pf ON pf.form_id = f.id
         WHERE pf.project_id = ? AND f.is_qa = 1 AND f.needs_barcode = ? ORDER BY f.id`,
      )
      .all(projectId, barcode === null ? 0 : 1) as FormRow[];
    const forms = rows.map((row) => {
      if (barcode === null) {
        return formRecord(row);
      }
      const latest = latestFor(user, row.id, projectId, barcode);
      return {
        ...formRecord(row),
        submission_status: latest?.status ?? 'new',
        submission_id: latest?.id ?? null,
      };
    });
    // Forms 3 and 7 come out as an object with the keys "3" and "7" when keyed, and as a
    // two-element list otherwise; the project's qa_forms_keyed column decides which.
    return keyed ? Object.fromEntries(forms.map((form) => [String(form.id), form])) : forms;
  }

  api.get<{ Params: { formId: string; projectId: string } }>(
    '/forms/:formId/submissions/:projectId',
    async (request) => {
      const user = requireUser(request);
      const form = loadForm(request.params.formId);
      const projectId = pathId(request.params.projectId, 'Project');
      const status = queryText(request.query, 'status');
      const barcode = queryText(request.query, 'barcode');
      const pageText = queryText(request.query, 'page');
      // Missing, 'abc', '0' and '2.5' fall back to page 1 in place of an error, which also keeps
      // pageOffset from going negative.
      const page =
        pageText && /^\d+$/.test(pageText) && Number(pageText) > 0 ? Number(pageText) : 1;
      if (status !== undefined && status !== 'draft' && status !== 'complete') {
        throw invalid('status must be "draft" or "complete"');
      }
      // A filter bound as null switches itself off, so one SQL text serves each mix of filters.
      // VISIBLE still applies: asking for drafts yields only the caller's own.
      const where = `s.form_id = @formId AND s.project_id = @projectId AND ${VISIBLE}
        AND (@status IS NULL OR s.status = @status) AND (@barcode IS NULL OR s.barcode = @barcode)`;
      const params = {
        formId: form.id,
        projectId,
        userId: user.id,
        status: status ?? null,
        barcode: barcode ?? null,
      };
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM form_submissions s WHERE ${where}`).get(params) as {
          n: number;
        }
      ).n;
      const perPage = settings.pageSize;
      const rows = db
        .prepare(
          `${SUBMISSION_SELECT} WHERE ${where} ORDER BY s.updated_at DESC, s.id DESC
           LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, limit: perPage, offset: pageOffset(page, perPage) }) as SubmissionRow[];
      // With 20 per page, a total of 41 gives last_page 3, and a total of 0 still gives 1.
      return {
        data: {
          current_page: page,
          data: rows.map(submissionRecord),
          last_page: Math.max(1, Math.ceil(total / perPage)),
          per_page: perPage,
          total,
        },
      };
    },
  );

  api.get<{ Params: { formId: string } }>('/forms/submissions/:formId', async (request) => {
    const user = requireUser(request);
    const form = loadForm(request.params.formId);
    const submissionId = pathId(queryText(request.query, 'submission_id'), 'Submission');
    const row = db
      .prepare(`${SUBMISSION_SELECT} WHERE s.id = @id AND s.form_id = @formId AND ${VISIBLE}`)
      .get({ id: submissionId, formId: form.id, userId: user.id }) as SubmissionRow | undefined;
    if (!row) {
      throw notFound('Submission');
    }
    return { data: { form: formRecord(form), submission: submissionRecord(row) } };
  });

  api.post<{ Params: { formId: string } }>('/forms/:formId/submit', withPhotos, async (request) => {
    const user = requireUser(request);
    const form = loadForm(request.params.formId);
    const body = submitBody(request.body, form);
    if (!formOfProject.get(body.projectId, form.id)) {
      throw invalid('This form does not belong to that project');
    }
    const now = timestamp();
    // The name is fixed at creation: the update route does not rewrite it, even if the barcode
    // changes later.
    const name = `${form.name} - ${body.barcode ?? user.name}`;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO form_submissions
           (form_id, project_id, user_id, barcode, status, submission_name, userdata, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        form.id,
        body.projectId,
        user.id,
        body.barcode,
        body.status,
        name,
        body.userdata,
        now,
        now,
      );
    return {
      success: true,
      message: body.status === 'draft' ? 'Draft saved' : 'Form submitted successfully',
      data: { id: Number(lastInsertRowid) },
    };
  });

  api.post<{ Params: { submissionId: string } }>(
    '/forms/:submissionId/update',
    withPhotos,
    async (request) => {
      const user = requireUser(request);
      const existing = db
        .prepare('SELECT * FROM form_submissions WHERE id = ?')
        .get(pathId(request.params.submissionId, 'Submission')) as SubmissionRow | undefined;
      // Another user's draft reads as not found, just like an unknown id. Completed submissions
      // are visible to other users, so those get the 409 below.
      if (!existing || (existing.status === 'draft' && existing.user_id !== user.id)) {
        throw notFound('Submission');
      }
      if (existing.status !== 'draft') {
        throw new HttpError(409, 'Only a draft can be changed');
      }
      const form = formById.get(existing.form_id) as FormRow;
      // The same rules as for a first submit apply: a body without a status turns the draft into a
      // completed submission.
      const body = submitBody(request.body, form);
      if (body.projectId !== existing.project_id) {
        throw invalid('A draft cannot move to another project');
      }
      // A body that yields no barcode keeps the one already stored. Owner, name and created_at
      // stay as they were.
      db.prepare(
        'UPDATE form_submissions SET userdata = ?, status = ?, barcode = ?, updated_at = ? WHERE id = ?',
      ).run(body.userdata, body.status, body.barcode ?? existing.barcode, timestamp(), existing.id);
      return {
        success: true,
        message: body.status === 'draft' ? 'Draft saved' : 'Form submitted successfully',
        data: { id: existing.id },
      };
    },
  );

  api.get<{ Params: { barcode: string } }>('/forms/qa-form/barcode/:barcode', async (request) => {
    const user = requireUser(request);
    const item = db
      .prepare(
        `SELECT p.id, p.name, p.qa_forms_keyed FROM fabrication_items i
         JOIN projects p ON p.id = i.project_id WHERE i.barcode = ?`,
      )
      .get(request.params.barcode) as
      { id: number; name: string; qa_forms_keyed: number } | undefined;
    if (!item) {
      throw notFound('Item');
    }
    return {
      data: {
        project: { id: item.id, name: item.name },
        forms: qaForms(user, item.id, request.params.barcode, item.qa_forms_keyed === 1),
      },
    };
  });

  api.get<{ Params: { projectId: string } }>(
    '/forms/qa-form/no-barcode/:projectId',
    async (request) => {
      const user = requireUser(request);
      const project = db
        .prepare('SELECT id, name, qa_forms_keyed FROM projects WHERE id = ?')
        .get(pathId(request.params.projectId, 'Project')) as
        { id: number; name: string; qa_forms_keyed: number } | undefined;
      if (!project) {
        throw notFound('Project');
      }
      // The null barcode makes qaForms return the forms that need none, without submission state.
      return {
        data: {
          project: { id: project.id, name: project.name },
          forms: qaForms(user, project.id, null, project.qa_forms_keyed === 1),
        },
      };
    },
  );
}
