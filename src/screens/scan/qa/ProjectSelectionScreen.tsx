import { useState } from 'react';

import { fetchProjects } from '../../../api/MainApi';
import type { Project } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useLoad } from '../../../app/hooks';
import { GradientBackground, ScreenHeader } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { QAListBody } from './QAListBody';

/** The project of QA work without a barcode. */
export function ProjectSelectionScreen({ navigation }: StackScreenProps<'ProjectSelectionScreen'>) {
  const { userToken } = useAuth();
  const [projects, setProjects] = useState<Project[] | undefined>();
  const [loaded, setLoaded] = useState(false);

  useLoad(async (isCurrent) => {
    const answer = await fetchProjects(userToken);
    if (!isCurrent()) return;
    setProjects(Array.isArray(answer) ? answer : undefined);
    setLoaded(true);
  }, []);

  const empty = loaded && (!projects || projects.length === 0);
  return (
    <GradientBackground>
      <ScreenHeader />
      <QAListBody
        entries={projects}
        notice={empty ? 'No projects found' : undefined}
        onChoose={(project) => navigation.push('NonBarcodeQAFormSelectScreen', { project })}
        testID="projectSelection"
      />
    </GradientBackground>
  );
}
