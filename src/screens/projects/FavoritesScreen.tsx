/*
 * Shows the favourite projects with the same hook and list component as All Projects, but loads
 * them with `fetchFavProjects`. It passes no version check, and a failed load gets its own notice,
 * so that it cannot be taken for an empty list.
 */
import { fetchFavProjects } from '../../api/MainApi';
import {
  EmptyListNotice,
  GradientBackground,
  LoadFailedNotice,
  LoadingView,
  ScreenHeader,
} from '../../ui';
import { ProjectList } from './ProjectList';
import { useProjectList } from './useProjectList';

/** First screen of the favourites tab: the user's favourite projects. */
export function FavoritesScreen() {
  const { list, loading, refresh, toggleFav } = useProjectList(fetchFavProjects);

  return (
    <GradientBackground>
      <ScreenHeader textOnly />
      {loading ? (
        <LoadingView />
      ) : (
        <ProjectList
          list={list}
          refreshControl={{ ...refresh, caption: 'refreshing data' }}
          toggleFav={toggleFav}
          empty={<EmptyListNotice data="Favourited Projects" />}
          failed={<LoadFailedNotice what="favourites" />}
          testIDPrefix="favourites"
        />
      )}
    </GradientBackground>
  );
}
