import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ProjectRoutesParamList } from '../../app/navigation';
import { defaultHeaderStyle } from '../../ui';
import { BuildingDetailsScreen } from '../schedules/BuildingDetailsScreen';
import { MaterialScheduleOrdersScreen } from '../schedules/MaterialScheduleOrdersScreen';
import { OrderScreen } from '../schedules/OrderScreen';
import { ProjectScheduleDetailsScreen } from '../schedules/ProjectScheduleDetailsScreen';
import { ProjectSchedulesScreen } from '../schedules/ProjectSchedulesScreen';
import { ZoneMaterialsScreen } from '../schedules/ZoneMaterialsScreen';
import { FormsComingScreen } from './FormsComingScreen';
import { ProjectDetailsScreen } from './ProjectDetailsScreen';
import { TeamMemberScreen } from './TeamMemberScreen';
import { ViewTeamScreen } from './ViewTeamScreen';

/** Both project stacks: every screen draws its own header and slides in from the right. */
export const projectStackOptions: NativeStackNavigationOptions = {
  ...defaultHeaderStyle,
  headerShown: false,
  animation: 'slide_from_right',
};

type SharedRoute = keyof ProjectRoutesParamList;

type SharedRouteProps<Name extends SharedRoute> = {
  name: Name;
  component: ComponentType<{
    route: RouteProp<ProjectRoutesParamList, Name>;
    navigation: NativeStackNavigationProp<ProjectRoutesParamList, Name>;
  }>;
};

type Overloads<Union> = (Union extends unknown ? (overload: Union) => void : never) extends (
  overload: infer Intersection,
) => void
  ? Intersection
  : never;

// One call signature per shared route. The stacks' own Screen is generic over their full route
// lists, which differ in their first route; TypeScript can relate it to each route on its own
// but not to a signature generic over the shared routes.
type SharedRouteScreen = Overloads<
  { [Name in SharedRoute]: (props: SharedRouteProps<Name>) => null }[SharedRoute]
>;

/**
 * The routes the projects and favourites stacks share below their first screen. Called as a
 * function inside a navigator, since a navigator accepts only screens (or fragments of them) as
 * children.
 */
export function projectRoutes(Stack: { Screen: SharedRouteScreen }) {
  return (
    <>
      <Stack.Screen name="ProjectDetails" component={ProjectDetailsScreen} />
      <Stack.Screen name="ViewTeamScreen" component={ViewTeamScreen} />
      <Stack.Screen name="TeamMemberScreen" component={TeamMemberScreen} />
      <Stack.Screen name="ViewFormsScreen" component={FormsComingScreen} />
      <Stack.Screen name="ViewFormSubmissionScreen" component={FormsComingScreen} />
      <Stack.Screen name="ViewDraftFormSubmissionScreen" component={FormsComingScreen} />
      <Stack.Screen name="FormScreen" component={FormsComingScreen} />
      <Stack.Screen name="FormSubmissionScreen" component={FormsComingScreen} />
      <Stack.Screen name="ProjectSchedules" component={ProjectSchedulesScreen} />
      <Stack.Screen name="ProjectScheduleDetails" component={ProjectScheduleDetailsScreen} />
      <Stack.Screen name="OrderScreen" component={OrderScreen} />
      <Stack.Screen name="BuildingDetails" component={BuildingDetailsScreen} />
      <Stack.Screen name="ZoneMaterials" component={ZoneMaterialsScreen} />
      <Stack.Screen name="MaterialScheduleOrders" component={MaterialScheduleOrdersScreen} />
    </>
  );
}
