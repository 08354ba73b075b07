/*
 * Loads a project's QA forms when the screen opens and pushes one of two submissions screens for
 * the form chosen. The project arrives in the route params and travels on with the form.
 */
import { fetchNonBarcodeQAForms } from '../../../api/MainApi';
import type { QAForm } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useScreenLoad } from '../../../app/hooks';
import { valuesInKeyOrder } from '../../../app/valuesInKeyOrder';
import { GradientBackground, LoadingView, ScreenHeader } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { QAListBody } from './QAListBody';

// By character codes, so upper-case letters come before lower-case ones.
const byName = (a: QAForm, b: QAForm) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The QA forms of one project, by name; each opens its submissions lists. */
export function NonBarcodeQAFormSelectScreen({
  route,
  navigation,
}: StackScreenProps<'NonBarcodeQAFormSelectScreen'>) {
  const { project } = route.params;
  const { userToken } = useAuth();
  // A falsy answer becomes undefined and an answer without forms an empty list; both end in the
  // same notice once loading is over.
  const { value: forms, loading } = useScreenLoad(async () => {
    const answer = await fetchNonBarcodeQAForms(userToken, project.id);
    return answer ? valuesInKeyOrder<QAForm>(answer.forms).sort(byName) : undefined;
  });

  // Only the number 1 leads to the draft screen: `allow_drafts` of 0, or a missing one, opens the
  // plain submissions list.
  const open = (form: QAForm) =>
    form.allow_drafts === 1
      ? navigation.push('ViewDraftFormSubmissionScreen', { form, project })
      : navigation.push('ViewFormSubmissionScreen', { form, project });

  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <QAListBody
          entries={forms}
          notice={!forms || forms.length === 0 ? 'No forms found' : undefined}
          onChoose={open}
          testID="qaForms"
        />
      )}
    </GradientBackground>
  );
}
