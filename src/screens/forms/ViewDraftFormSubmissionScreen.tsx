/*
 * Draws one form's stored submissions as two lists, drafts and completed, each with its own page
 * number, below a button that starts a new one. A single load fetches both lists one after the
 * other and runs again when either page number changes. An answer that calls for another page
 * moves the page number instead of being drawn, and that change starts the next load. Pressing a
 * card looks the submission up by its id, and the status found there decides which screen opens
 * and with which params.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchFormSubmissions, fetchSubmissionById } from '../../api/MainApi';
import type { FormSubmission, SubmissionPage } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useProjectLocations, useScreenLoad, useStillMounted } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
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

type Props = StackScreenProps<'ViewDraftFormSubmissionScreen'>;

/**
 * Either list can be missing on its own, so one unusable answer does not take the other list off
 * the screen.
 */
type Lists = { completed?: SubmissionPage; drafts?: SubmissionPage };

/**
 * The render reads data.length and maps over data, so an answer without a list there is turned
 * into undefined here. For example, { data: null } gives undefined, and that section then draws
 * its empty text.
 */
function asPage(answer: SubmissionPage | undefined): SubmissionPage | undefined {
  return answer && typeof answer === 'object' && Array.isArray(answer.data) ? answer : undefined;
}

/** A form with drafts: "Create New Submission", the user's drafts and the completed ones, paged. */
export function ViewDraftFormSubmissionScreen({ route, navigation }: Props) {
  const { project, form, locations, barcode } = route.params;
  const { userToken } = useAuth();
  const [draftsPage, setDraftsPage] = useState(1);
  const [completedPage, setCompletedPage] = useState(1);
  // The lookup of a pressed card shows the loading view too.
  const [opening, setOpening] = useState(false);
  // Asked after the await in openCard: a lookup may end when the user has already left, and must
  // then neither set state nor navigate.
  const stillMounted = useStillMounted();

  // On open, on focus, on a pull and on a page change: both lists at their current pages; a page
  // change shows the loading view until its answer.
  const {
    value: lists,
    loading,
    refresh,
    starts,
  } = useScreenLoad<Lists>(
    async () => {
      // The two requests run in turn, so the drafts are asked for only once the completed ones
      // have answered. Each request carries the page number of its own list.
      const done = await fetchFormSubmissions(
        form.id,
        project.id,
        userToken,
        completedPage,
        'complete',
      );
      const draft = await fetchFormSubmissions(form.id, project.id, userToken, draftsPage, 'draft');
      // The result is an object even when both pages are undefined, so code that reads it has to
      // check each list and not just the object.
      return { completed: asPage(done), drafts: asPage(draft) };
    },
    {
      onFocus: true,
      deps: [draftsPage, completedPage],
      showLoading: ['change'],
      // pageWithin gives undefined when the current page can stay, otherwise the page to move to.
      // With completedPage at 3 and an answer of 2, the state becomes 2, false holds this answer
      // back, and the changed dependency loads page 2. True lets the answer be drawn.
      onAnswer: (answer) => {
        const lastCompleted = pageWithin(answer?.completed, completedPage);
        const lastDrafts = pageWithin(answer?.drafts, draftsPage);
        if (lastCompleted === undefined && lastDrafts === undefined) return true;
        // The new page numbers start the load that draws the lists.
        if (lastCompleted !== undefined) setCompletedPage(lastCompleted);
        // Not an else branch, because one answer can move both lists.
        if (lastDrafts !== undefined) setDraftsPage(lastDrafts);
        return false;
      },
    },
  );
  const drafts = lists?.drafts;
  const completed = lists?.completed;
  // The project id is held back as undefined until starts is above zero, and starts is passed on
  // as well, which ties the locations to the loads of the lists.
  const { locations: theLocations, fetchAgain: fetchLocations } = useProjectLocations(
    starts > 0 ? project.id : undefined,
    locations,
    starts,
  );

  // Setting opening swaps the whole scroll view for the loading view, so no second card can be
  // pressed while the lookup runs. The submission is fetched again by id, and the fetched form and
  // status are used, not those of the card.
  const openCard = async (card: FormSubmission) => {
    setOpening(true);
    // Only undefined triggers this. A caller that passes null, as the list of forms does, skips
    // it.
    if (locations === undefined) fetchLocations();
    const answer = await fetchSubmissionById(form.id, card.id, userToken);
    if (!stillMounted()) return;
    // Cleared before the answer is examined, so the lists come back whatever the outcome,
    // including an answer without a submission, which opens nothing.
    setOpening(false);
    const submission = answer?.submission;
    if (!answer || !submission) return;
    // Three statuses open a screen: a draft resumes with its saved answers and its id, "new" opens
    // the form without answers, and "complete" opens the read-only view. Any other status leaves
    // the user on the lists.
    if (submission.status === 'draft') {
      const draftAnswers = draftAnswersOf(submission);
      // A draft whose answers cannot be read opens nothing; the viewer's words for it say why.
      if (!draftAnswers) {
        showAlert('Error retrieving form', "This draft's saved answers cannot be read.");
        return;
      }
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
      // The name is read through an optional user, so submittedByUser is undefined when the
      // submission has none.
      navigation.navigate('FormSubmissionScreen', {
        form: answer.form,
        submissionObject: submission,
        qaInfo: { submittedByUser: submission.user_id?.name },
        locations: theLocations,
      });
    }
  };

  // The prefix keeps the test ids of the two lists apart: submission 7 is "drafts.card.7" in one
  // and "completed.card.7" in the other.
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
      <ScreenHeader />
      {loading || opening ? (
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
                sendCurrentPage={setDraftsPage}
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
                sendCurrentPage={setCompletedPage}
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
