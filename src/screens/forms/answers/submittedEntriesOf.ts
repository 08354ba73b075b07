import type { FormSubmission } from '../../../api/records';
import type { SubmittedEntry } from '../../../forms/engine';

const ERROR_ENTRY: SubmittedEntry = { type: 'error', hidden: false };

/**
 * The entries a stored submission shows. A submission without a `user_data` text, or with one that
 * is not the JSON text of a list, shows a single "error" entry.
 */
export function submittedEntriesOf(submission: FormSubmission | undefined): SubmittedEntry[] {
  const text = submission?.user_data;
  if (typeof text !== 'string' || text === '') return [ERROR_ENTRY];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [ERROR_ENTRY];
    return parsed.filter(
      (entry): entry is SubmittedEntry => typeof entry === 'object' && entry !== null,
    );
  } catch {
    return [ERROR_ENTRY];
  }
}
