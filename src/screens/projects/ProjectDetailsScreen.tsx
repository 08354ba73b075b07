/*
 * Shows one project as three resource cards and a grid of its buildings. The project arrives
 * complete in the route parameters, and only the buildings are fetched, through
 * `useRefreshableList`. A press passes the project on to the next screen, together with the
 * building when a tile was pressed.
 */
import { StyleSheet, View } from 'react-native';

import { fetchProjectBuildings } from '../../api/MainApi';
import type { Building } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useRefreshableList } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  colours,
  Divider,
  EmptyListNotice,
  GradientBackground,
  Icon,
  LoadingView,
  NavCard,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../ui';
import { BuildingTile } from './BuildingTile';
import { countCaption } from '../../app/countCaption';

type Props = StackScreenProps<'ProjectDetails'>;

/** One project as a menu: its forms, schedules and team, and a grid of its buildings. */
export function ProjectDetailsScreen({ route, navigation }: Props) {
  // The counts on the cards are read from this object, so pulling to refresh reloads the buildings
  // but leaves the counts as they were passed in.
  const { project } = route.params;
  const { userToken } = useAuth();
  // The second argument lists the values the fetch callback reads; keep the two in step when the
  // callback starts to use something else, or the list could stay tied to an old value.
  const {
    list: buildings,
    loading,
    refresh,
  } = useRefreshableList<Building>(
    () => fetchProjectBuildings(project.id, userToken),
    [project.id, userToken],
  );

  // The buildings section has three outcomes. While `loading` is true the busy view replaces the
  // whole menu; afterwards an array draws the heading and the grid, with a notice added when its
  // length is 0. Without an array, as after a failed load, the section is left out, but the
  // resource cards remain usable. An empty array is truthy, which is why it still gets the
  // heading.
  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll
          testID="projectDetails.scroll"
          refreshControl={{ ...refresh, caption: 'checking for new buildings' }}
        >
          <SectionHeader>Project Resources</SectionHeader>
          <NavCard
            titleText="View Forms"
            bottomIcon={<Icon style="regular" name="file-alt" color={colours.TOLVERN_RED} />}
            bottomText={countCaption(project.forms_count, 'Form')}
            pressed={() => navigation.navigate('ViewFormsScreen', { project })}
            testID="projectDetails.forms"
          />
          <NavCard
            titleText="View Schedules"
            bottomIcon={<Icon style="regular" name="file-excel" color={colours.TOLVERN_RED} />}
            bottomText={countCaption(project.schedules_count, 'Schedule')}
            pressed={() => navigation.navigate('ProjectSchedules', { project })}
            testID="projectDetails.schedules"
          />
          <NavCard
            titleText="View Team"
            bottomIcon={<Icon style="regular" name="users" color={colours.TOLVERN_RED} />}
            bottomText={countCaption(project.users_count, 'Team Member')}
            pressed={() => navigation.navigate('ViewTeamScreen', { project })}
            testID="projectDetails.team"
          />
          <Divider customStyle={styles.divider} />
          {buildings ? (
            <>
              <SectionHeader>Project Buildings</SectionHeader>
              <View style={styles.grid} testID="projectDetails.buildings">
                {buildings.map((building) => (
                  <BuildingTile
                    key={building.id}
                    buildingName={building.name}
                    pressed={() => navigation.navigate('BuildingDetails', { building, project })}
                    testID={`projectDetails.building.${building.id}`}
                  />
                ))}
              </View>
              {buildings.length === 0 ? <EmptyListNotice data="buildings" /> : null}
            </>
          ) : null}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

/**
 * The grid does not fix the number of columns itself; that follows from the width of
 * `BuildingTile`, so a change there alters this layout. With three buildings, two fill the first
 * row and the third wraps to the next.
 */
const styles = StyleSheet.create({
  divider: { borderBottomWidth: 2, paddingVertical: 10 },
  // Two tiles to a row with the free space between them; a lone last tile stays at the left.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
