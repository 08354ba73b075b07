import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { holdPressesWhileTransitioning } from '../../ui/pressHold';
import { defaultHeaderStyle } from '../../ui/styles';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';

export type SignInStackParamList = {
  SignIn: undefined;
  ResetPassword: undefined;
};

const Stack = createNativeStackNavigator<SignInStackParamList>();

export function SignInStack() {
  return (
    <Stack.Navigator
      screenListeners={holdPressesWhileTransitioning}
      initialRouteName="SignIn"
      screenOptions={{ ...defaultHeaderStyle, headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="SignIn" component={SignInScreen} options={{ title: 'Sign In' }} />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={{ title: 'Reset Password' }}
      />
    </Stack.Navigator>
  );
}
