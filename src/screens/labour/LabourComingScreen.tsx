import { StyleSheet, View } from 'react-native';

import { defaultScreenContainer, GradientBackground, RegularText, ScreenHeader } from '../../ui';
import type { LabourRoute, LabourScreenProps } from './labourNavigation';

/** The labour routes whose screens are still to be built. */
export type ComingRoute = Extract<
  LabourRoute,
  | 'LabourOperativeCreate'
  | 'LabourEmailScreen'
  | 'LabourPhoneScreen'
  | 'LabourAddressScreen'
  | 'LabourCardCreate'
  | 'LabourAttendance'
  | 'LabourAttendanceTeam'
  | 'LabourFileScreen'
>;

const TITLES: Record<ComingRoute, string> = {
  LabourOperativeCreate: 'CREATE OPERATIVE',
  LabourEmailScreen: 'ADD EMAIL',
  LabourPhoneScreen: 'ADD PHONE',
  LabourAddressScreen: 'ADD ADDRESS',
  LabourCardCreate: 'CREATE CARD',
  LabourAttendance: 'ATTENDANCE TEAMS',
  LabourAttendanceTeam: 'LABOUR ATTENDANCE',
  LabourFileScreen: 'ADD DOCUMENT',
};

function titleOf({ route }: LabourScreenProps<ComingRoute>): string {
  const params: object = route.params ?? {};
  const editing = 'existingEmployee' in params && !!params.existingEmployee;
  return route.name === 'LabourOperativeCreate' && editing ? 'EDIT OPERATIVE' : TITLES[route.name];
}

/**
 * Holds a labour route, with its final name and parameters, until its screen is built: it shows
 * the screen's title and says that the screen is not there yet.
 */
export function LabourComingScreen(props: LabourScreenProps<ComingRoute>) {
  return (
    <GradientBackground>
      <ScreenHeader centerText={titleOf(props)} />
      <View style={[defaultScreenContainer, styles.body]} testID="labour.coming">
        <RegularText style={styles.text}>This screen is not built yet.</RegularText>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  text: { fontSize: 16, textAlign: 'center', marginTop: 30 },
});
