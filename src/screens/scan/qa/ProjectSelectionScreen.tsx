/*
 * Fetches the user's projects and hands the one pressed to the form selection screen as its
 * `project` param.
 */
import { fetchProjects } from '../../../api/MainApi';
import type { Project } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useScreenLoad } from '../../../app/hooks';
import { GradientBackground, ScreenHeader } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { QAListBody } from './QAListBody';

/** The project of QA work without a barcode. */
export function ProjectSelectionScreen({ navigation }: StackScreenProps<'ProjectSelectionScreen'>) {
  const { userToken } = useAuth();
  // An answer that is not an array, such as undefined after a failed load, is treated as no
  // projects.
  const { value: projects, loading } = useScreenLoad(async () => {
    const answer = await fetchProjects(userToken);
    return Array.isArray(answer) ? (answer as Project[]) : undefined;
  });

  // Waiting for `loading` to end keeps the notice from showing before the answer is in.
  const empty = !loading && (!projects || projects.length === 0);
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
