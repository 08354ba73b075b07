import { useState } from 'react';

import { fetchNonBarcodeQAForms } from '../../../api/MainApi';
import type { QAForm } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useLoad } from '../../../app/hooks';
import { valuesInKeyOrder } from '../../../app/valuesInKeyOrder';
import { GradientBackground, ScreenHeader } from '../../../ui';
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
  const [forms, setForms] = useState<QAForm[] | undefined>();
  const [loaded, setLoaded] = useState(false);

  useLoad(async (isCurrent) => {
    const answer = await fetchNonBarcodeQAForms(userToken, project.id);
    if (!isCurrent()) return;
    setForms(answer ? valuesInKeyOrder<QAForm>(answer.forms).sort(byName) : undefined);
    setLoaded(true);
  }, []);

  const open = (form: QAForm) =>
    form.allow_drafts === 1
      ? navigation.push('ViewDraftFormSubmissionScreen', { form, project })
      : navigation.push('ViewFormSubmissionScreen', { form, project });

  return (
    <GradientBackground>
      <ScreenHeader />
      <QAListBody
        entries={loaded ? forms : undefined}
        notice={!loaded ? 'Loading' : !forms || forms.length === 0 ? 'No forms found' : undefined}
        onChoose={open}
        testID="qaForms"
      />
    </GradientBackground>
  );
}
