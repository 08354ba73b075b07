import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { FormRoutesParamList } from '../../app/navigation';
import { defaultScreenContainer, GradientBackground, ScreenHeader } from '../../ui';

type Props = { route: RouteProp<FormRoutesParamList> };

/** Holds the form routes, with their final names and parameters, until the form screens exist. */
export function FormsComingScreen({ route }: Props) {
  return (
    <GradientBackground>
      <ScreenHeader centerText={route.name} />
      <View style={[defaultScreenContainer, styles.body]} testID="forms.coming" />
    </GradientBackground>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 20 } });
