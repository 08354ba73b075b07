/*
 * Lays a submission out on the shared navigation card, with its creation time reformatted and
 * empty text standing in for a missing time or user.
 */
import type { FormSubmission } from '../../api/records';
import { flipTimestampFromBackend } from '../../app/helpers';
import { colours, DetailNavCard, Icon } from '../../ui';

type Props = { submission: FormSubmission; pressed: () => void; testID: string };

/** A submission in a list: its name, when it was made and who made it. */
export function SubmissionCard({ submission, pressed, testID }: Props) {
  // The two leading spaces set each text apart from its icon; without a user name, only they
  // remain.
  return (
    <DetailNavCard
      titleText={submission.submission_name}
      middleIcon={<Icon style="regular" name="calendar-alt" color={colours.TOLVERN_RED} />}
      middleText={'  ' + flipTimestampFromBackend(String(submission.created_at ?? ''))}
      bottomIcon={<Icon style="solid" name="user" color={colours.TOLVERN_RED} />}
      bottomText={'  ' + (submission.user?.name ?? '')}
      pressed={pressed}
      testID={testID}
    />
  );
}
