/*
 * Loads a building's zones through `useRefreshableList` and turns them into cards inside a frame
 * that receives the loading flag and the refresh function. Pressing a card opens the zone's
 * materials, handing on the building and project from the route with the zone itself.
 */
import { fetchBuildingZones } from '../../api/MainApi';
import type { Zone } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useRefreshableList } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import { EmptyListNotice, Spacer, LoadFailedNotice } from '../../ui';
import { ProjectListFrame } from './ProjectListFrame';
import { CountsCard } from './CountsCard';

type Props = StackScreenProps<'BuildingDetails'>;

/** The zones (phases) of one building, each with its schedule and order counts. */
export function BuildingDetailsScreen({ route, navigation }: Props) {
  const { building, project } = route.params;
  const { userToken } = useAuth();
  // The fetch closure reads the building id and the token, so both are repeated in the dependency
  // list; a value left out there could leave the closure working with an old one.
  const {
    list: zones,
    loading,
    refresh,
  } = useRefreshableList<Zone>(
    () => fetchBuildingZones(building.id, userToken),
    [building.id, userToken],
  );

  // `zones` has three cases: no list shows the load failure, an empty list maps to no cards and
  // shows the empty notice, and a filled list shows just its cards. Testing `length === 0` rather
  // than falsiness keeps the first two apart.
  return (
    <ProjectListFrame loading={loading} refresh={refresh} projectName={project.name}>
      {zones?.map((zone) => (
        <CountsCard
          key={zone.id}
          titleText={`${zone.name} - Phase ${zone.phase_id}`}
          counts={{ schedules: zone.schedule_count, orders: zone.order_count }}
          pressed={() => navigation.navigate('ZoneMaterials', { building, zone, project })}
          testID={`building.zone.${zone.id}`}
        />
      ))}
      {zones ? null : <LoadFailedNotice what="zones" />}
      {zones?.length === 0 ? <EmptyListNotice data="Building Zones" /> : null}
      <Spacer />
    </ProjectListFrame>
  );
}
