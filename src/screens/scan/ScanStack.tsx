import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import type { FormRoutesParamList } from '../../app/navigation';
import { GradientBackground } from '../../ui/GradientBackground';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { defaultHeaderStyle } from '../../ui/styles';
import { formRoutes } from '../forms/formRoutes';

export type ScanStackParamList = FormRoutesParamList & { SelectLocation: undefined };

const Stack = createNativeStackNavigator<ScanStackParamList>();

function SelectLocationScreen() {
  return (
    <GradientBackground>
      <ScreenHeader centerText="NEW SCAN" textOnly />
    </GradientBackground>
  );
}

export function ScanStack() {
  return (
    <Stack.Navigator
      screenOptions={{ ...defaultHeaderStyle, headerShown: false }}
      screenLayout={addressLayout}
    >
      <Stack.Screen name="SelectLocation" component={SelectLocationScreen} />
      {formRoutes<ScanStackParamList>(Stack)}
    </Stack.Navigator>
  );
}
