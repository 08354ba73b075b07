/*
 * Registers the labour screens on one native stack navigator, so that they reach each other by
 * route name and params. `LabourMenu` is the first screen, and the options, listeners and layout
 * given to the navigator apply to every screen below it. Route names are typed by
 * `LabourStackParamList`; some end in `Screen` and others do not, so a `push` must use the name
 * exactly as it is registered here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import { holdPressesWhileTransitioning } from '../../platform/pressHold';
import { defaultHeaderStyle } from '../../ui/styles';
import { LabourCardsIndexScreen } from './cards/LabourCardsIndexScreen';
import { LabourAddressScreen } from './editor/LabourAddressScreen';
import { LabourAttendanceScreen } from './attendance/LabourAttendanceScreen';
import { LabourAttendanceTeamScreen } from './attendance/LabourAttendanceTeamScreen';
import { LabourCardCreateScreen } from './cards/LabourCardCreateScreen';
import { LabourEmailScreen } from './editor/LabourEmailScreen';
import { LabourFileScreen } from './documents/LabourFileScreen';
import { LabourMenuScreen } from './LabourMenuScreen';
import type { LabourStackParamList } from '../../app/navigation';
import { LabourOperativeCreateScreen } from './editor/LabourOperativeCreateScreen';
import { LabourOperativePdfScreen } from './operatives/LabourOperativePdfScreen';
import { LabourOperativesScreen } from './operatives/LabourOperativesScreen';
import { LabourPhoneScreen } from './editor/LabourPhoneScreen';
import { LabourTeamAssignScreen } from './teams/LabourTeamAssignScreen';
import { LabourTeamShowScreen } from './teams/LabourTeamShowScreen';
import { LabourTeamsScreen } from './teams/LabourTeamsScreen';
import { LabourViewOperativeScreen } from './operatives/LabourViewOperativeScreen';

/**
 * Created at module level, because a navigator created during a render would be a new component
 * type each time: React would unmount the stack and its history would be lost.
 */
const Stack = createNativeStackNavigator<LabourStackParamList>();

/** The Labour tab: the menu and every labour screen; each screen draws its own header. */
export function LabourStack() {
  // Later keys win in an object spread, so `headerShown: false` holds whatever
  // `defaultHeaderStyle` contains; moved before the spread, it could be overridden and a screen
  // would show two headers. `initialRouteName` decides the first screen, so the order of the
  // entries below does not matter for that.
  return (
    <Stack.Navigator
      screenListeners={holdPressesWhileTransitioning}
      initialRouteName="LabourMenu"
      screenOptions={{ ...defaultHeaderStyle, headerShown: false, animation: 'slide_from_right' }}
      screenLayout={addressLayout}
    >
      <Stack.Screen name="LabourMenu" component={LabourMenuScreen} />
      <Stack.Screen name="LabourTeams" component={LabourTeamsScreen} />
      <Stack.Screen name="LabourTeamShow" component={LabourTeamShowScreen} />
      <Stack.Screen name="LabourTeamAssign" component={LabourTeamAssignScreen} />
      <Stack.Screen name="LabourOperatives" component={LabourOperativesScreen} />
      <Stack.Screen name="LabourOperativeCreate" component={LabourOperativeCreateScreen} />
      <Stack.Screen name="LabourEmailScreen" component={LabourEmailScreen} />
      <Stack.Screen name="LabourPhoneScreen" component={LabourPhoneScreen} />
      <Stack.Screen name="LabourAddressScreen" component={LabourAddressScreen} />
      <Stack.Screen name="LabourViewOperative" component={LabourViewOperativeScreen} />
      <Stack.Screen name="LabourCardCreate" component={LabourCardCreateScreen} />
      <Stack.Screen name="LabourAttendance" component={LabourAttendanceScreen} />
      <Stack.Screen name="LabourAttendanceTeam" component={LabourAttendanceTeamScreen} />
      <Stack.Screen name="LabourFileScreen" component={LabourFileScreen} />
      <Stack.Screen name="LabourCardsIndex" component={LabourCardsIndexScreen} />
      <Stack.Screen name="LabourOperativePdf" component={LabourOperativePdfScreen} />
    </Stack.Navigator>
  );
}
