import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ProjectRoutesParamList } from '../../app/navigation';
import type { RouteListScreen } from '../../app/routeList';
import { defaultHeaderStyle } from '../../ui';
import { formRoutes } from '../forms/formRoutes';
import { BuildingDetailsScreen } from '../schedules/BuildingDetailsScreen';
import { MaterialScheduleOrdersScreen } from '../schedules/MaterialScheduleOrdersScreen';
import { OrderScreen } from '../schedules/OrderScreen';
import { ProjectScheduleDetailsScreen } from '../schedules/ProjectScheduleDetailsScreen';
import { ProjectSchedulesScreen } from '../schedules/ProjectSchedulesScreen';
import { ZoneMaterialsScreen } from '../schedules/ZoneMaterialsScreen';
import { ProjectDetailsScreen } from './ProjectDetailsScreen';
import { TeamMemberScreen } from './TeamMemberScreen';
import { ViewTeamScreen } from './ViewTeamScreen';

/** Both project stacks: every screen draws its own header and slides in from the right. */
export const projectStackOptions: NativeStackNavigationOptions = {
  ...defaultHeaderStyle,
  headerShown: false,
  animation: 'slide_from_right',
};

/**
 * The routes the projects and favourites stacks share below their first screen. Called as a
 * function inside a navigator, since a navigator accepts only screens (or fragments of them) as
 * children. Each screen is named through `getComponent`: a stack's first render (the tabs' first
 * screen among them) does not evaluate the modules of screens it does not draw.
 */
export function projectRoutes(Stack: { Screen: RouteListScreen<ProjectRoutesParamList> }) {
  return (
    <>
      <Stack.Screen name="ProjectDetails" getComponent={() => ProjectDetailsScreen} />
      <Stack.Screen name="ViewTeamScreen" getComponent={() => ViewTeamScreen} />
      <Stack.Screen name="TeamMemberScreen" getComponent={() => TeamMemberScreen} />
      {formRoutes<ProjectRoutesParamList>(Stack)}
      <Stack.Screen name="ProjectSchedules" getComponent={() => ProjectSchedulesScreen} />
      <Stack.Screen
        name="ProjectScheduleDetails"
        getComponent={() => ProjectScheduleDetailsScreen}
      />
      <Stack.Screen name="OrderScreen" getComponent={() => OrderScreen} />
      <Stack.Screen name="BuildingDetails" getComponent={() => BuildingDetailsScreen} />
      <Stack.Screen name="ZoneMaterials" getComponent={() => ZoneMaterialsScreen} />
      <Stack.Screen
        name="MaterialScheduleOrders"
        getComponent={() => MaterialScheduleOrdersScreen}
      />
    </>
  );
}
