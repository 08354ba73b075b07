import { fetchFormSubmissions, fetchSubmissionById, postForm, updateForm } from './MainApi';
import type { Id, SubmitResult } from './records';
import { type ProgressListener, type Token } from './request';

export type FormSending = {
  token: Token;
  /** JSON text of the submitted entry list. */
  userdata: string;
  formId: Id;
  projectId: Id;
  barcode: string | null | undefined;
  status: 'draft' | 'complete' | null;
  /** Set when a stored draft is sent again: an update of that one record. */
  submissionId?: Id;
  onUploadProgress?: ProgressListener;
};

export type FormSendResult =
  /** The server answered; `answer` is undefined when the answer was unusable or an error. */
  | { kind: 'answered'; answer: SubmitResult | undefined }
  /** The answer was lost, but the submissions list shows the server stored what was sent. */
  | { kind: 'received' }
  /** Nothing is known to be stored; `unsure` when it may be, and the next send looks first. */
  | { kind: 'failed'; unsure: boolean };

type Sent = Pick<FormSending, 'userdata' | 'formId' | 'projectId' | 'barcode' | 'status'>;

/** The status the server files a submission under: no status means a final one. */
const filedStatus = (status: Sent['status']) => status ?? 'complete';

/**
 * Looks for a submission of `sent` among the newest of its form and project. The list is sorted
 * newest first, so the first page holds one stored moments ago. The entry list's JSON text is
 * compared as a whole: photos and signatures are in it, so two different fillings never match.
 * Undefined when the list could not be read.
 */
async function findStored(token: Token, sent: Sent): Promise<boolean | undefined> {
  const page = await fetchFormSubmissions(
    sent.formId,
    sent.projectId,
    token,
    null,
    filedStatus(sent.status),
    sent.barcode ?? null,
  );
  if (!page || !Array.isArray(page.data)) return undefined;
  return page.data.some((submission) => submission.user_data === sent.userdata);
}

/**
 * Sends form submissions so that a retry after a lost answer never stores a second copy unseen.
 * A new submission whose body went out but whose answer never came may be stored: the sender looks
 * it up in the submissions list at once, and again before the next send while the list could not
 * be read. Updates of a stored draft change that one record and are sent again; only when one
 * fails after a lost answer is the draft read back, as a final one can no longer be changed.
 */
export function createFormSender() {
  let unsure: Sent | null = null;
  // Drafts whose update may have been stored: once a draft is final, the server refuses to change
  // it again, so the retry of a lost final update fails and has to be checked like a lost answer.
  const lostUpdates = new Set<Id>();

  const checkUpdate = async (
    token: Token,
    sent: Sent,
    submissionId: Id,
  ): Promise<FormSendResult> => {
    const found = await fetchSubmissionById(sent.formId, submissionId, token);
    if (!found || !found.submission) {
      lostUpdates.add(submissionId);
      return { kind: 'failed', unsure: true };
    }
    lostUpdates.delete(submissionId);
    const { submission } = found;
    return submission.user_data === sent.userdata && submission.status === filedStatus(sent.status)
      ? { kind: 'received' }
      : { kind: 'failed', unsure: false };
  };

  const lookUp = async (token: Token, sent: Sent): Promise<FormSendResult | null> => {
    const stored = await findStored(token, sent);
    if (stored === undefined) {
      unsure = sent;
      return { kind: 'failed', unsure: true };
    }
    unsure = null;
    return stored ? { kind: 'received' } : null;
  };

  return async (sending: FormSending): Promise<FormSendResult> => {
    const { token, userdata, formId, projectId, barcode, status, submissionId } = sending;
    if (submissionId !== undefined) {
      let lost = false;
      const answer = await updateForm(
        token,
        userdata,
        submissionId,
        projectId,
        barcode,
        status,
        sending.onUploadProgress,
        () => {
          lost = true;
        },
      );
      if (answer !== undefined || !(lost || lostUpdates.has(submissionId))) {
        return { kind: 'answered', answer };
      }
      return checkUpdate(token, { userdata, formId, projectId, barcode, status }, submissionId);
    }
    const sent: Sent = { userdata, formId, projectId, barcode, status };
    if (unsure && sameSending(unsure, sent)) {
      const found = await lookUp(token, sent);
      if (found) return found;
    }
    unsure = null;
    let lost = false;
    const answer = await postForm(
      token,
      userdata,
      formId,
      projectId,
      barcode,
      status,
      sending.onUploadProgress,
      () => {
        lost = true;
      },
    );
    if (answer !== undefined || !lost) {
      return { kind: 'answered', answer };
    }
    return (await lookUp(token, sent)) ?? { kind: 'failed', unsure: false };
  };
}

function sameSending(a: Sent, b: Sent): boolean {
  return (
    a.userdata === b.userdata &&
    a.formId === b.formId &&
    a.projectId === b.projectId &&
    (a.barcode ?? null) === (b.barcode ?? null) &&
    filedStatus(a.status) === filedStatus(b.status)
  );
}
