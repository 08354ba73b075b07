import { fetchZoneMaterials } from '../../api/MainApi';
import type { ZoneMaterial } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useRefreshableList } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  colours,
  DetailNavCard,
  EmptyListNotice,
  GradientBackground,
  Icon,
  LoadingView,
  ScreenHeader,
  ScreenScroll,
  Spacer,
  TitleText,
} from '../../ui';
import { countCaption } from '../../app/countCaption';
import { ErrorLine } from './ErrorLine';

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
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll refreshControl={{ ...refresh, caption: 'refreshing data' }}>
          <TitleText>{project.name}</TitleText>
          {materials?.map((entry, index) => {
            const failed = entry.name === SERVER_ERROR_ENTRY;
            // An entry without its material record opens the material screen without an id,
            // like the error entry, instead of taking the whole list down.
            const title = failed ? 'Error Fetching Materials' : (entry.material?.name ?? '');
            return (
              <DetailNavCard
                key={index}
                titleText={title}
                middleIcon={
                  <Icon style="regular" name="file-excel" size={15} color={colours.TOLVERN_RED} />
                }
                middleText={failed ? '' : countCaption(entry.schedules_count, 'Schedule')}
                bottomIcon={
                  <Icon
                    style="regular"
                    name="bags-shopping"
                    size={15}
                    color={colours.TOLVERN_RED}
                  />
                }
                bottomText={failed ? '' : countCaption(entry.order_count, 'Order')}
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
          {materials ? null : <ErrorLine text="error fetching zones" />}
          {materials?.length === 0 ? <EmptyListNotice data="Zone Materials" /> : <Spacer />}
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}
