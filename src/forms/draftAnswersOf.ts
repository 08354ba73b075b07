import type { FormSubmission } from '../api/records';
import { toDraftAnswers, type DraftAnswer, type SubmittedEntry } from './engine';

/** The draft answers of a saved submission, or null when its `user_data` cannot be read. */
export function draftAnswersOf(submission: FormSubmission): DraftAnswer[] | null {
  try {
    const entries: unknown = JSON.parse(submission.user_data);
    if (!Array.isArray(entries)) return null;
    return toDraftAnswers(
      entries.filter(
        (entry): entry is SubmittedEntry => typeof entry === 'object' && entry !== null,
      ),
    );
  } catch {
    return null;
  }
}
