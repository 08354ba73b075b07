/**
 * Maps form and submission rows from the database to the shapes the API sends, renaming some
 * columns on the way. SubmissionRow fits only rows read through SUBMISSION_SELECT, since user_name
 * comes from the joined users table.
 */
export type FormRow = {
  id: number;
  name: string;
  type: string;
  allow_drafts: number;
  data: string;
  is_qa: number;
  needs_barcode: number;
};

export function formRecord(row: FormRow) {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    allow_drafts: row.allow_drafts,
    data: row.data,
    is_qa: row.is_qa,
    requires_barcode: row.needs_barcode,
  };
}

export type SubmissionRow = {
  id: number;
  form_id: number;
  project_id: number;
  user_id: number;
  user_name: string;
  barcode: string | null;
  status: string;
  submission_name: string;
  userdata: string;
  created_at: string;
  updated_at: string;
};

export const SUBMISSION_SELECT = `
  SELECT s.*, u.name AS user_name FROM form_submissions s JOIN users u ON u.id = s.user_id`;

export function submissionRecord(row: SubmissionRow) {
  // One object fills both user and user_id, so user_id holds an object in the answer, not the
  // number.
  const user = { id: row.user_id, name: row.user_name };
  return {
    id: row.id,
    form_id: row.form_id,
    project_id: row.project_id,
    barcode: row.barcode,
    status: row.status,
    submission_name: row.submission_name,
    user_data: row.userdata,
    created_at: row.created_at,
    updated_at: row.updated_at,
    user,
    user_id: user,
    user_name: row.user_name,
  };
}
