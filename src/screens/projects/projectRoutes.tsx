import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { FormRoutesParamList, ProjectRoutesParamList } from '../../app/navigation';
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

type RouteProps<List extends ParamListBase, Name extends keyof List> = {
  name: Name;
  component: ComponentType<{
    route: RouteProp<List, Name>;
    navigation: NativeStackNavigationProp<List, Name>;
  }>;
};

type Overloads<Union> = (Union extends unknown ? (overload: Union) => void : never) extends (
  overload: infer Intersection,
) => void
  ? Intersection
  : never;

// One call signature per route of the list. The stacks' own Screen is generic over their full
// route lists, which differ in their first route; TypeScript can relate it to each route on its
// own but not to a signature generic over a part of the list.
type RouteListScreen<List extends ParamListBase> = Overloads<
  { [Name in keyof List]: (props: RouteProps<List, Name>) => null }[keyof List]
>;

/**
 * The form screens, registered in the project, favourites and scan stacks. Called as a function
 * inside a navigator whose route list includes `FormRoutesParamList`, naming that list, since a
 * navigator accepts only screens (or fragments of them) as children.
 */
export function formRoutes<List extends FormRoutesParamList>(Stack: {
  Screen: RouteListScreen<List>;
}) {
  // The form screens navigate only among the form routes, which every such stack holds, so their
  // props are typed over those routes alone. A navigation prop's route list is invariant, so
  // TypeScript cannot relate it to the stack's larger list: the stack's Screen is seen as one
  // that registers the form routes.
  const Screen = Stack.Screen as unknown as RouteListScreen<FormRoutesParamList>;
  return (
    <>
      <Screen name="ViewFormsScreen" component={FormsComingScreen} />
      <Screen name="ViewFormSubmissionScreen" component={FormsComingScreen} />
      <Screen name="ViewDraftFormSubmissionScreen" component={FormsComingScreen} />
      <Screen name="FormScreen" component={FormsComingScreen} />
      <Screen name="FormSubmissionScreen" component={FormsComingScreen} />
    </>
  );
}

/**
 * The routes the projects and favourites stacks share below their first screen, called as
 * `formRoutes` is.
 */
export function projectRoutes(Stack: { Screen: RouteListScreen<ProjectRoutesParamList> }) {
  return (
    <>
      <Stack.Screen name="ProjectDetails" component={ProjectDetailsScreen} />
      <Stack.Screen name="ViewTeamScreen" component={ViewTeamScreen} />
      <Stack.Screen name="TeamMemberScreen" component={TeamMemberScreen} />
      {formRoutes<ProjectRoutesParamList>(Stack)}
      <Stack.Screen name="ProjectSchedules" component={ProjectSchedulesScreen} />
      <Stack.Screen name="ProjectScheduleDetails" component={ProjectScheduleDetailsScreen} />
      <Stack.Screen name="OrderScreen" component={OrderScreen} />
      <Stack.Screen name="BuildingDetails" component={BuildingDetailsScreen} />
      <Stack.Screen name="ZoneMaterials" component={ZoneMaterialsScreen} />
      <Stack.Screen name="MaterialScheduleOrders" component={MaterialScheduleOrdersScreen} />
    </>
  );
}
