/*
 * Gives the profile screen a native stack of its own, with the navigator's header hidden because
 * the screen draws a `ScreenHeader` itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { holdPressesWhileTransitioning } from '../../platform/pressHold';
import { defaultHeaderStyle } from '../../ui/styles';
import { ProfileScreen } from './ProfileScreen';
import type { ProfileStackParamList } from '../navigation';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and remount its screen.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator
      screenListeners={holdPressesWhileTransitioning}
      screenOptions={{ ...defaultHeaderStyle, headerShown: false }}
    >
      <Stack.Screen name="PROFILE" component={ProfileScreen} />
    </Stack.Navigator>
  );
}
