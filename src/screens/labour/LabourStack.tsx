import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import { GradientBackground } from '../../ui/GradientBackground';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { defaultHeaderStyle } from '../../ui/styles';

export type LabourStackParamList = { LabourMenu: undefined };

const Stack = createNativeStackNavigator<LabourStackParamList>();

function LabourMenuScreen() {
  return (
    <GradientBackground>
      <ScreenHeader centerText="LABOUR" textOnly />
    </GradientBackground>
  );
}

export function LabourStack() {
  return (
    <Stack.Navigator
      screenOptions={{ ...defaultHeaderStyle, headerShown: false, animation: 'slide_from_right' }}
      screenLayout={addressLayout}
    >
      <Stack.Screen name="LabourMenu" component={LabourMenuScreen} />
    </Stack.Navigator>
  );
}
