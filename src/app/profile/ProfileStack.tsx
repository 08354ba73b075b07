import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultHeaderStyle } from '../../ui/styles';
import { ProfileScreen } from './ProfileScreen';
import type { ProfileStackParamList } from '../navigation';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ ...defaultHeaderStyle, headerShown: false }}>
      <Stack.Screen name="PROFILE" component={ProfileScreen} />
    </Stack.Navigator>
  );
}
