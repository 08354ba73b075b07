import { useEffect, useMemo, useRef, useState } from 'react';

import { fetchProjectLocations } from '../../../api/MainApi';
import type { ProjectLocation, QAForm } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useLoad } from '../../../app/hooks';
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
  const [locations, setLocations] = useState<ProjectLocation[] | null>(null);
  const choosing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLoad(async (isCurrent) => {
    if (!project) return;
    const answer = await fetchProjectLocations(userToken, project.id);
    if (isCurrent() && answer && Array.isArray(answer.locations)) setLocations(answer.locations);
  }, []);

  const choose = async (form: QAForm) => {
    if (!project || choosing.current) return;
    choosing.current = true;
    try {
      const choice = await chooseQAForm(form, { project, barcode, locations, token: userToken });
      if (!choice || !mounted.current) return;
      if (choice.route === 'FormScreen') navigation.push('FormScreen', choice.params);
      else navigation.push('FormSubmissionScreen', choice.params);
    } finally {
      choosing.current = false;
    }
  };

  return (
    <GradientBackground>
      <ScreenHeader />
      <QAListBody
        entries={forms}
        notice={forms ? undefined : 'No QA forms found'}
        onChoose={(form) => void choose(form)}
        testID="qaSelection"
      />
    </GradientBackground>
  );
}
