/*
 * Builds a two-screen native stack for tests and opens the tested screen by a real push, so that
 * going back has somewhere to land.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import {
  renderWithProviders,
  type ProviderOptions,
} from '../../../app/testing/renderWithProviders';

const Stack = createNativeStackNavigator();

/**
 * Renders `screen` pushed above a stand-in of the scanner (testID "route.Scan"), so that the
 * screen's way back can be followed.
 */
export function renderAboveScanner(
  screen: ComponentType<never>,
  name: string,
  params: object,
  options: ProviderOptions = {},
) {
  // Declared inside the helper so that it can read `name` and `params` of this call.
  function ScannerStandIn({
    navigation,
  }: {
    navigation: { push: (n: string, p: object) => void };
  }) {
    // Pushing from an effect lets "Scan" mount first as the stack's initial route, which leaves it
    // underneath the tested screen.
    useEffect(() => navigation.push(name, params), [navigation]);
    return <Text testID="route.Scan">scanner</Text>;
  }
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Scan" component={ScannerStandIn as ComponentType} />
      <Stack.Screen name={name} component={screen as ComponentType} />
    </Stack.Navigator>,
    options,
  );
}
