import { useMemo } from 'react';

import type { QAForm } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useProjectLocations, useSingleFlight, useStillMounted } from '../../../app/hooks';
import { valuesInKeyOrder } from '../../../app/valuesInKeyOrder';
import { GradientBackground, ScreenHeader } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { chooseQAForm } from './qaChoice';
import { QAListBody } from './QAListBody';

/**
 * The QA forms of a scanned item. Choosing one continues where the item's submission stands; a
 * press while a choice is being looked up starts nothing.
 */
export function QASelectionScreen({ route, navigation }: StackScreenProps<'QASelectionScreen'>) {
  const { retrievedForms, barcode } = route.params;
  const { userToken } = useAuth();
  const project = retrievedForms?.project;
  const forms = useMemo(
    () => (retrievedForms ? valuesInKeyOrder<QAForm>(retrievedForms.forms) : undefined),
    [retrievedForms],
  );
  const stillMounted = useStillMounted();

  const { locations } = useProjectLocations(project?.id, null);

  // One lookup at a time: a press while a choice is being looked up starts nothing.
  const [, choose] = useSingleFlight(
    async (form: QAForm) => {
      if (!project) return;
      const choice = await chooseQAForm(form, { project, barcode, locations, token: userToken });
      if (!choice || !stillMounted()) return;
      if (choice.route === 'FormScreen') navigation.push('FormScreen', choice.params);
      else navigation.push('FormSubmissionScreen', choice.params);
    },
    undefined,
    'always',
  );

  return (
    <GradientBackground>
      <ScreenHeader />
      <QAListBody
        entries={forms}
        notice={forms ? undefined : 'No QA forms found'}
        onChoose={choose}
        testID="qaSelection"
      />
    </GradientBackground>
  );
}
