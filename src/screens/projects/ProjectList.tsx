import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { useWindowDimensions, type ListRenderItem } from 'react-native';

import type { Id, Project } from '../../api/records';
import type { ProjectRoutesParamList } from '../../app/navigation';
import { VirtualList, rowsToFill, type RefreshSettings } from '../../ui';
import { PROJECT_CARD_GAP, PROJECT_CARD_HEIGHT, ProjectCard } from './ProjectCard';
import type { ProjectListState } from './useProjectList';

type Props = {
  list: ProjectListState;
  refreshControl: RefreshSettings;
  toggleFav: (projectId: Id, isFav: boolean) => void;
  /** Drawn above the cards (the update notices). */
  header?: ReactElement | null;
  /** Drawn when the list is present and empty. */
  empty: ReactElement;
  /** Drawn when the last load failed. */
  failed: ReactElement | null;
  testIDPrefix: string;
};

const ROW_LENGTH = PROJECT_CARD_HEIGHT + PROJECT_CARD_GAP;

const keyExtractor = (project: Project) => String(project.id);

// Every card has the same height, so the list can place rows it has not measured.
const getItemLayout = (_: ArrayLike<Project> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/** The project cards of All Projects and Favourites, virtualised for lists of thousands. */
export function ProjectList({
  list,
  refreshControl,
  toggleFav,
  header,
  empty,
  failed,
  testIDPrefix,
}: Props) {
  const navigation = useNavigation<NavigationProp<ProjectRoutesParamList>>();
  // The first render draws the cards of one screenful: the card that shows the list has arrived
  // comes sooner, and the rest follow in the list's batches.
  const { height } = useWindowDimensions();
  const projects = list.answered ? list.projects : undefined;

  const openProject = useCallback(
    (projectId: Id) => {
      const project = projects?.find((candidate) => candidate.id === projectId);
      if (project) navigation.navigate('ProjectDetails', { project });
    },
    [navigation, projects],
  );

  const renderItem: ListRenderItem<Project> = useCallback(
    ({ item }) => (
      <ProjectCard
        projectName={item.name}
        projectCode={item.code}
        projectAddress={item.site_address}
        buildingCount={item.buildings_count}
        isFav={item.project_is_favorite}
        projectId={item.id}
        toggleFav={toggleFav}
        pressed={openProject}
        testIDPrefix={testIDPrefix}
      />
    ),
    [toggleFav, openProject, testIDPrefix],
  );

  return (
    <VirtualList
      testID={`${testIDPrefix}.list`}
      data={projects}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      refreshControl={refreshControl}
      header={header}
      empty={list.answered ? (projects ? empty : failed) : null}
      initialRows={rowsToFill(height, ROW_LENGTH)}
    />
  );
}
