import { fetchBuildingZones } from '../../api/MainApi';
import type { Zone } from '../../api/records';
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

type Props = StackScreenProps<'BuildingDetails'>;

/** The zones (phases) of one building, each with its schedule and order counts. */
export function BuildingDetailsScreen({ route, navigation }: Props) {
  const { building, project } = route.params;
  const { userToken } = useAuth();
  const {
    list: zones,
    loading,
    refresh,
  } = useRefreshableList<Zone>(
    () => fetchBuildingZones(building.id, userToken),
    [building.id, userToken],
  );

  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll refreshControl={{ ...refresh, caption: 'refreshing data' }}>
          <TitleText>{project.name}</TitleText>
          {zones?.map((zone) => (
            <DetailNavCard
              key={zone.id}
              titleText={`${zone.name} - Phase ${zone.phase_id}`}
              middleIcon={
                <Icon style="regular" name="file-excel" size={15} color={colours.TOLVERN_RED} />
              }
              middleText={countCaption(zone.schedule_count, 'Schedule')}
              bottomIcon={
                <Icon style="regular" name="bags-shopping" size={15} color={colours.TOLVERN_RED} />
              }
              bottomText={countCaption(zone.order_count, 'Order')}
              pressed={() => navigation.navigate('ZoneMaterials', { building, zone, project })}
              testID={`building.zone.${zone.id}`}
            />
          ))}
          {zones ? null : <ErrorLine text="error fetching buildings" />}
          {zones?.length === 0 ? <EmptyListNotice data="Building Zones" /> : null}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}
