/*
 * Joins the sign-in and password reset screens in one native stack that opens on SignIn. The route
 * names have to match those passed to navigation.navigate, such as 'ResetPassword' from the
 * sign-in link.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { holdPressesWhileTransitioning } from '../../platform/pressHold';
import { defaultHeaderStyle } from '../../ui/styles';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';
import type { SignInStackParamList } from '../navigation';

const Stack = createNativeStackNavigator<SignInStackParamList>();

export function SignInStack() {
  // headerShown comes after the spread so that it wins over the shared header defaults.
  return (
    <Stack.Navigator
      screenListeners={holdPressesWhileTransitioning}
      initialRouteName="SignIn"
      screenOptions={{ ...defaultHeaderStyle, headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
