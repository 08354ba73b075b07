import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import { defaultHeaderStyle } from '../../ui/styles';
import { LabourCardsIndexScreen } from './LabourCardsIndexScreen';
import { LabourComingScreen } from './LabourComingScreen';
import { LabourMenuScreen } from './LabourMenuScreen';
import type { LabourStackParamList } from './labourNavigation';
import { LabourOperativePdfScreen } from './LabourOperativePdfScreen';
import { LabourOperativesScreen } from './LabourOperativesScreen';
import { LabourTeamAssignScreen } from './LabourTeamAssignScreen';
import { LabourTeamShowScreen } from './LabourTeamShowScreen';
import { LabourTeamsScreen } from './LabourTeamsScreen';
import { LabourViewOperativeScreen } from './LabourViewOperativeScreen';

const Stack = createNativeStackNavigator<LabourStackParamList>();

/** The Labour tab: the menu and every labour screen; each screen draws its own header. */
export function LabourStack() {
  return (
    <Stack.Navigator
      initialRouteName="LabourMenu"
      screenOptions={{ ...defaultHeaderStyle, headerShown: false, animation: 'slide_from_right' }}
      screenLayout={addressLayout}
    >
      <Stack.Screen name="LabourMenu" component={LabourMenuScreen} />
      <Stack.Screen name="LabourTeams" component={LabourTeamsScreen} />
      <Stack.Screen name="LabourTeamShow" component={LabourTeamShowScreen} />
      <Stack.Screen name="LabourTeamAssign" component={LabourTeamAssignScreen} />
      <Stack.Screen name="LabourOperatives" component={LabourOperativesScreen} />
      <Stack.Screen name="LabourOperativeCreate" component={LabourComingScreen} />
      <Stack.Screen name="LabourEmailScreen" component={LabourComingScreen} />
      <Stack.Screen name="LabourPhoneScreen" component={LabourComingScreen} />
      <Stack.Screen name="LabourAddressScreen" component={LabourComingScreen} />
      <Stack.Screen name="LabourViewOperative" component={LabourViewOperativeScreen} />
      <Stack.Screen name="LabourCardCreate" component={LabourComingScreen} />
      <Stack.Screen name="LabourAttendance" component={LabourComingScreen} />
      <Stack.Screen name="LabourAttendanceTeam" component={LabourComingScreen} />
      <Stack.Screen name="LabourFileScreen" component={LabourComingScreen} />
      <Stack.Screen name="LabourCardsIndex" component={LabourCardsIndexScreen} />
      <Stack.Screen name="LabourOperativePdf" component={LabourOperativePdfScreen} />
    </Stack.Navigator>
  );
}
