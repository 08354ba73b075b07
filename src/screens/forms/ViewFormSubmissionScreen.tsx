/*
 * Draws one form's submissions as a single paged list, with a button for a new submission above
 * it. The load runs again when the page number changes, and its answer feeds three things: the
 * list, the page number and whether the button is offered. The list has three outcomes: cards, a
 * notice for an empty list, and an error text when there is no list at all. Pressing a card opens
 * the submission already held in the list, without another request.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fetchFormSubmissions } from '../../api/MainApi';
import type { SubmissionPage } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useProjectLocations, useScreenLoad } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  colours,
  Divider,
  EmptyListNotice,
  GradientBackground,
  LoadingView,
  RegularText,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../ui';
import { CreateSubmissionButton } from './CreateSubmissionButton';
import { PageNavigator, pageWithin } from './PageNavigator';
import { SubmissionCard } from './SubmissionCard';

type Props = StackScreenProps<'ViewFormSubmissionScreen'>;

/** A form without drafts: "Create New Submission" and every submission, paged. */
export function ViewFormSubmissionScreen({ route, navigation }: Props) {
  const { project, form, locations } = route.params;
  const { userToken } = useAuth();
  // Both the page navigator and onAnswer set this number, and either change starts a new load
  // through deps.
  const [page, setPage] = useState(1);
  // Whether the last load on opening or on a pull answered: it alone decides the button.
  const [offered, setOffered] = useState(false);

  // On open, on focus, on a pull and on a page change: always the page shown.
  const {
    value: shown,
    loading,
    refresh,
    starts,
  } = useScreenLoad<SubmissionPage>(
    async () => {
      // No status is passed here, so the request does not ask for one kind of submission.
      const answer = await fetchFormSubmissions(form.id, project.id, userToken, page);
      // Checks only that the answer is an object. One without a data list still counts as
      // answered, so it can offer the button while the list below shows the error text.
      return answer && typeof answer === 'object' ? answer : undefined;
    },
    {
      onFocus: true,
      deps: [page],
      // The cause matters only for the button. A load caused by focus or by a page change leaves
      // offered as it was, so a page that fails to load does not take the button away.
      onAnswer: (answer, cause) => {
        if (cause === 'open' || cause === 'pull') setOffered(answer !== undefined);
        // When the answer calls for another page, that number is stored and false keeps this
        // answer from being drawn. On page 4 with a result of 3, setPage(3) starts the load whose
        // answer is drawn.
        const last = pageWithin(answer, page);
        if (last === undefined) return true;
        setPage(last);
        return false;
      },
    },
  );
  // Until a load has started the hook gets no project id. The resulting locations go along to both
  // the blank form and an opened submission.
  const { locations: theLocations } = useProjectLocations(
    starts > 0 ? project.id : undefined,
    locations,
    starts,
  );

  // Undefined stands for no usable list and leads to the error text, while an empty array leads to
  // the notice. The two must stay distinct for the render below.
  const submissions = shown && Array.isArray(shown.data) ? shown.data : undefined;

  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll
          testID="submissions.scroll"
          refreshControl={{ ...refresh, caption: 'checking for new submissions' }}
        >
          {offered ? (
            <CreateSubmissionButton
              onPress={() =>
                navigation.navigate('FormScreen', { form, project, locations: theLocations })
              }
            />
          ) : null}
          {submissions && submissions.length > 0 && shown ? (
            <>
              <Divider customStyle={styles.divider} />
              <SectionHeader>Completed Submissions</SectionHeader>
              {submissions.map((submission) => (
                <SubmissionCard
                  key={submission.id}
                  submission={submission}
                  testID={`submissions.card.${submission.id}`}
                  pressed={() =>
                    navigation.navigate('FormSubmissionScreen', {
                      form,
                      submissionObject: submission,
                      locations: theLocations,
                    })
                  }
                />
              ))}
              <PageNavigator
                page={shown}
                currentPage={page}
                sendCurrentPage={setPage}
                testID="submissions.pages"
              />
            </>
          ) : submissions ? (
            <EmptyListNotice data="Recent Submissions" />
          ) : (
            <RegularText style={styles.error}>Error</RegularText>
          )}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  divider: { borderBottomWidth: 2, marginTop: 15 },
  error: { color: colours.text_light_black, textAlign: 'center', marginTop: 20 },
});
