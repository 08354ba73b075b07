import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import { GradientBackground } from '../../ui/GradientBackground';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { defaultHeaderStyle } from '../../ui/styles';

export type ScanStackParamList = { SelectLocation: undefined };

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
    </Stack.Navigator>
  );
}
