/*
 * Draws a stored submission from the route's params. The answers are parsed from the submission
 * object and each gets a block of its own, in the saved order. Location names come from the route
 * when it has them, otherwise from a fetch for the submission's project. That fetch does not hold
 * up the page: the blocks are drawn first without locations and again once they arrive.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchProjectLocations } from '../../api/MainApi';
import type { ProjectLocation } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { flipTimestampFromBackend } from '../../app/helpers';
import { useLoad } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  colours,
  Divider,
  GradientBackground,
  RegularText,
  ScreenScroll,
  SectionHeader,
  Spacer,
  TwoLineHeader,
} from '../../ui';
import { AnswerBlock } from './answers/AnswerBlock';
import { submittedEntriesOf } from './answers/submittedEntriesOf';

type Props = StackScreenProps<'FormSubmissionScreen'>;

/** One stored submission, read-only: who sent it and when, then every answer in order. */
export function FormSubmissionScreen({ route }: Props) {
  const { submissionObject, form, qaInfo, locations } = route.params;
  const { userToken } = useAuth();
  const [fetchedLocations, setFetchedLocations] = useState<ProjectLocation[] | null>(null);
  // Opened from an address, the viewer has no list handing it the project's locations.
  const projectId = submissionObject?.project_id;
  useLoad(
    async (isCurrent) => {
      // The loose comparison treats null and undefined alike as no list. An empty list counts as
      // given, so it starts no fetch.
      if (locations != null || projectId === undefined) return;
      const answer = await fetchProjectLocations(userToken, projectId);
      // An answer that is no longer current, missing or without a list is dropped, and the fetched
      // locations stay as they were.
      if (isCurrent() && answer && Array.isArray(answer.locations)) {
        setFetchedLocations(answer.locations);
      }
    },
    [locations, projectId],
  );
  // Kept between redraws, so the arrival of the locations does not parse the answers again.
  const entries = useMemo(() => submittedEntriesOf(submissionObject), [submissionObject]);
  // The name handed over in `qaInfo` comes first, then the submission's own `user_name`, then an
  // empty text.
  const submitter = qaInfo?.submittedByUser ?? submissionObject?.user_name ?? '';

  return (
    <GradientBackground>
      <TwoLineHeader bottomText={form.name} />
      <ScreenScroll testID="submission.scroll">
        <SectionHeader>Submission Details</SectionHeader>
        <DetailRow label="Submitted By:" value={submitter} testID="submission.by" />
        <DetailRow
          label="Submitted at:"
          value={flipTimestampFromBackend(String(submissionObject?.created_at ?? ''))}
          testID="submission.at"
        />
        <Divider />
        {entries.map((entry, index) => (
          <AnswerBlock
            key={index}
            entry={entry}
            locations={locations ?? fetchedLocations}
            testID={`submission.answer.${index}`}
          />
        ))}
        <Spacer />
      </ScreenScroll>
    </GradientBackground>
  );
}

function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <RegularText style={styles.label}>{label}</RegularText>
      <RegularText style={styles.value} testID={testID}>
        {value}
      </RegularText>
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 5 },
  label: { color: colours.text_light_black, fontSize: 15 },
  value: { color: colours.text_light_black, fontSize: 15, flexShrink: 1, textAlign: 'right' },
});
