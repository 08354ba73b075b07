import { fetchZoneMaterials } from '../../api/MainApi';
import type { ZoneMaterial } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useRefreshableList } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import { EmptyListNotice, Spacer, LoadFailedNotice } from '../../ui';
import { ProjectListFrame } from './ProjectListFrame';
import { CountsCard } from './CountsCard';

type Props = StackScreenProps<'ZoneMaterials'>;

// The server puts this entry in the list when it could not load the zone's materials.
const SERVER_ERROR_ENTRY = 'Error loading Materials';

/** The materials a zone needs, each with its schedule and order counts. */
export function ZoneMaterialsScreen({ route, navigation }: Props) {
  const { building, zone, project } = route.params;
  const { userToken } = useAuth();
  const {
    list: materials,
    loading,
    refresh,
  } = useRefreshableList<ZoneMaterial>(
    () => fetchZoneMaterials(zone.id, userToken),
    [zone.id, userToken],
  );

  return (
    <ProjectListFrame loading={loading} refresh={refresh} projectName={project.name}>
      {materials?.map((entry, index) => {
        const failed = entry.name === SERVER_ERROR_ENTRY;
        // An entry without its material record opens the material screen without an id,
        // like the error entry, instead of taking the whole list down.
        const title = failed ? 'Error Fetching Materials' : (entry.material?.name ?? '');
        return (
          <CountsCard
            key={index}
            titleText={title}
            counts={
              failed ? undefined : { schedules: entry.schedules_count, orders: entry.order_count }
            }
            pressed={() =>
              navigation.navigate('MaterialScheduleOrders', {
                material: entry.material,
                materialName: title,
                materialId: failed ? undefined : entry.material?.id,
                building,
                zone,
                project,
              })
            }
            testID={`zone.material.${index}`}
          />
        );
      })}
      {materials ? null : <LoadFailedNotice what="materials" />}
      {materials?.length === 0 ? <EmptyListNotice data="Zone Materials" /> : <Spacer />}
    </ProjectListFrame>
  );
}
