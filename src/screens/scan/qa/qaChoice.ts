import { fetchFormSubmissions, fetchSubmissionById } from '../../../api/MainApi';
import type { Project, ProjectLocation, ProjectReference, QAForm } from '../../../api/records';
import type { Token } from '../../../api/request';
import { draftAnswersOf } from '../../../forms/draftAnswersOf';
import type { ScanStackParamList } from '../../../app/navigation';

export type QAChoice =
  | { route: 'FormScreen'; params: ScanStackParamList['FormScreen'] }
  | { route: 'FormSubmissionScreen'; params: ScanStackParamList['FormSubmissionScreen'] };

type Context = {
  /** The item's project as the QA lookup names it: its id and name are what the forms read. */
  project: ProjectReference;
  barcode: string;
  /** Null while the project's locations have not arrived: the form screen then fetches them. */
  locations: ProjectLocation[] | null;
  token: Token;
};

/**
 * Where choosing a QA form for a barcode leads: a new form, the draft begun (posted anew when it
 * has no submission yet), or the completed submission. Null when a lookup failed: nothing opens.
 */
export async function chooseQAForm(
  form: QAForm,
  { project, barcode, locations, token }: Context,
): Promise<QAChoice | null> {
  const page = await fetchFormSubmissions(form.id, project.id, token, null, null, barcode);
  if (!page || typeof page !== 'object') return null;
  const latest = Array.isArray(page.data) ? page.data[0] : undefined;
  const status = latest ? latest.status : form.submission_status;
  const formProject = project as Project;

  if (status === 'draft') {
    return {
      route: 'FormScreen',
      params: {
        form,
        project: formProject,
        formStatus: 'draft',
        barcode,
        draftAnswers: (latest && draftAnswersOf(latest)) || [],
        // Without a submission the form screen saves the draft as a new one.
        submissionId: latest?.id,
        locations,
      },
    };
  }
  if (status === 'complete') {
    // The completed submission is the one the form names, not the latest of the page.
    if (form.submission_id === undefined || form.submission_id === null) return null;
    const answer = await fetchSubmissionById(form.id, form.submission_id, token);
    const submission = answer?.submission;
    if (!submission || typeof submission !== 'object') return null;
    return {
      route: 'FormSubmissionScreen',
      params: {
        form,
        submissionObject: submission,
        qaInfo: { submittedByUser: submission.user_id?.name },
        locations,
      },
    };
  }
  return {
    route: 'FormScreen',
    params: { form, project: formProject, formStatus: 'new', barcode, locations },
  };
}
