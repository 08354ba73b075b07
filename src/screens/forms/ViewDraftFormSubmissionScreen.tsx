import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchFormSubmissions, fetchSubmissionById } from '../../api/MainApi';
import type { FormSubmission, SubmissionPage } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useLoad, useProjectLocations, useStillMounted } from '../../app/hooks';
import type { FormRoutesParamList } from '../../app/navigation';
import {
  colours,
  Divider,
  GradientBackground,
  LoadingView,
  RegularText,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../ui';
import { CreateSubmissionButton } from './CreateSubmissionButton';
import { draftAnswersOf } from '../../forms/draftAnswersOf';
import { PageNavigator, pageWithin } from './PageNavigator';
import { SubmissionCard } from './SubmissionCard';
import { useReloads } from './useReloads';

type Props = NativeStackScreenProps<FormRoutesParamList, 'ViewDraftFormSubmissionScreen'>;

function asPage(answer: SubmissionPage | undefined): SubmissionPage | undefined {
  return answer && typeof answer === 'object' && Array.isArray(answer.data) ? answer : undefined;
}

/** A form with drafts: "Create New Submission", the user's drafts and the completed ones, paged. */
export function ViewDraftFormSubmissionScreen({ route, navigation }: Props) {
  const { project, form, locations, barcode } = route.params;
  const { userToken } = useAuth();
  const [loading, setLoading] = useState(true);
  const [draftsPage, setDraftsPage] = useState(1);
  const [completedPage, setCompletedPage] = useState(1);
  const [drafts, setDrafts] = useState<SubmissionPage | undefined>();
  const [completed, setCompleted] = useState<SubmissionPage | undefined>();
  const { reloads, refresh } = useReloads();
  const stillMounted = useStillMounted();

  // On open, on focus, on a pull and on a page change: both lists at their current pages.
  useLoad(
    async (isCurrent) => {
      if (reloads === 0) return;
      const done = await fetchFormSubmissions(
        form.id,
        project.id,
        userToken,
        completedPage,
        'complete',
      );
      const draft = await fetchFormSubmissions(form.id, project.id, userToken, draftsPage, 'draft');
      if (!isCurrent()) return;
      const lastCompleted = pageWithin(asPage(done), completedPage);
      const lastDrafts = pageWithin(asPage(draft), draftsPage);
      if (lastCompleted !== undefined || lastDrafts !== undefined) {
        // The new page numbers start the load that draws the lists.
        if (lastCompleted !== undefined) setCompletedPage(lastCompleted);
        if (lastDrafts !== undefined) setDraftsPage(lastDrafts);
        return;
      }
      setCompleted(asPage(done));
      setDrafts(asPage(draft));
      setLoading(false);
    },
    [reloads, draftsPage, completedPage],
  );
  const { locations: theLocations, fetchAgain: fetchLocations } = useProjectLocations(
    reloads > 0 ? project.id : undefined,
    locations,
    reloads,
  );
  const toDraftsPage = (page: number) => {
    setLoading(true);
    setDraftsPage(page);
  };
  const toCompletedPage = (page: number) => {
    setLoading(true);
    setCompletedPage(page);
  };

  const openCard = async (card: FormSubmission) => {
    setLoading(true);
    if (locations === undefined) fetchLocations();
    const answer = await fetchSubmissionById(form.id, card.id, userToken);
    if (!stillMounted()) return;
    setLoading(false);
    const submission = answer?.submission;
    if (!answer || !submission) return;
    if (submission.status === 'draft') {
      const draftAnswers = draftAnswersOf(submission);
      // A draft whose answers cannot be read opens nothing, as a failed lookup does.
      if (!draftAnswers) return;
      navigation.navigate('FormScreen', {
        form: answer.form,
        project,
        formStatus: 'draft',
        draftAnswers,
        submissionId: card.id,
        locations,
        barcode,
      });
    } else if (submission.status === 'new') {
      navigation.navigate('FormScreen', { form: answer.form, project, locations: theLocations });
    } else if (submission.status === 'complete') {
      navigation.navigate('FormSubmissionScreen', {
        form: answer.form,
        submissionObject: submission,
        qaInfo: { submittedByUser: submission.user_id?.name },
        locations: theLocations,
      });
    }
  };

  const cards = (page: SubmissionPage, prefix: string) =>
    page.data.map((submission) => (
      <SubmissionCard
        key={submission.id}
        submission={submission}
        testID={`${prefix}.card.${submission.id}`}
        pressed={() => void openCard(submission)}
      />
    ));

  return (
    <GradientBackground>
      <ScreenHeader centerText={form.name} />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll
          testID="drafts.scroll"
          refreshControl={{ ...refresh, caption: 'Checking for new Submissions' }}
        >
          <CreateSubmissionButton
            onPress={() =>
              navigation.navigate('FormScreen', { form, project, locations: theLocations })
            }
          />
          <Divider customStyle={styles.divider} />
          <SectionHeader>Draft Submissions</SectionHeader>
          {drafts && drafts.data.length > 0 ? (
            <>
              {cards(drafts, 'drafts')}
              <PageNavigator
                page={drafts}
                currentPage={draftsPage}
                sendCurrentPage={toDraftsPage}
                testID="drafts.pages"
              />
            </>
          ) : (
            <RegularText style={styles.empty}>No Draft Forms have been created</RegularText>
          )}
          <Divider customStyle={styles.divider} />
          <SectionHeader>Completed Submissions</SectionHeader>
          {completed && completed.data.length > 0 ? (
            <>
              {cards(completed, 'completed')}
              <PageNavigator
                page={completed}
                currentPage={completedPage}
                sendCurrentPage={toCompletedPage}
                testID="completed.pages"
              />
            </>
          ) : (
            <RegularText style={styles.empty}>No Completed Forms have been Submitted</RegularText>
          )}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  divider: { borderBottomWidth: 2, marginTop: 15 },
  empty: { color: colours.text_light_black, textAlign: 'center', marginVertical: 10 },
});
