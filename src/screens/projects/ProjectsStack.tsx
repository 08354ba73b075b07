import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import type { ProjectsStackParamList } from '../../app/navigation';
import { holdPressesWhileTransitioning } from '../../platform/pressHold';
import { AllProjectsScreen } from './AllProjectsScreen';
import { projectRoutes, projectStackOptions } from './projectRoutes';

const Stack = createNativeStackNavigator<ProjectsStackParamList>();

/** The All Projects tab: the list of every project the user may see, and everything below it. */
export function ProjectsStack() {
  return (
    <Stack.Navigator
      screenListeners={holdPressesWhileTransitioning}
      screenOptions={projectStackOptions}
      screenLayout={addressLayout}
    >
      <Stack.Screen name="AllProjects" component={AllProjectsScreen} />
      {projectRoutes(Stack)}
    </Stack.Navigator>
  );
}
