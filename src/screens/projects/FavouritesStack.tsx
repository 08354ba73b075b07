/*
 * Builds the navigator of the Favourites tab, with the favourites list as its first screen and the
 * shared project routes below it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import type { FavouritesStackParamList } from '../../app/navigation';
import { holdPressesWhileTransitioning } from '../../platform/pressHold';
import { FavoritesScreen } from './FavoritesScreen';
import { projectRoutes, projectStackOptions } from './projectRoutes';

/**
 * Created once at module level: a new navigator on each render would be a new component type and
 * would remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<FavouritesStackParamList>();

/** The Favourites tab: the user's favourite projects, and everything below them. */
export function FavouritesStack() {
  return (
    <Stack.Navigator
      screenListeners={holdPressesWhileTransitioning}
      screenOptions={projectStackOptions}
      screenLayout={addressLayout}
    >
      <Stack.Screen name="Favorites" component={FavoritesScreen} />
      {projectRoutes(Stack)}
    </Stack.Navigator>
  );
}
