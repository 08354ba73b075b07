import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '../AuthContext';
import { screenTitle } from '../linking/linking';
import type { ScreenName } from '../navigation';
import { RouteTitlesContext } from '../../ui/routeTitle';
import { UserContext, type UserContextValue } from '../UserContext';

export type ProviderOptions = {
  /** Defaults to "test-token"; null renders as signed out. */
  userToken?: string | null;
  /** The user published by the main tabs; defaults to null (not yet loaded). */
  user?: UserContextValue;
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `ui` inside the providers every screen expects: the safe area, a signed-in
 * AuthContext (signIn and signOut are jest.fn()s, returned for assertions), UserContext, a
 * real NavigationContainer and the screen table's titles for the headers. `ui` must be a
 * navigator, or use no navigation hooks.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const auth: AuthContextValue = {
    userToken: options.userToken === undefined ? 'test-token' : options.userToken,
    signIn: jest.fn(() => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
  };
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={auth}>
        <UserContext.Provider value={options.user ?? null}>
          <NavigationContainer>
            <RouteTitlesContext.Provider value={screenTitle}>{ui}</RouteTitlesContext.Provider>
          </NavigationContainer>
        </UserContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...result, auth };
}

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as the first route of a stack, with `params` as its route parameters.
 * `name` is the route it is registered as in the app: its header title comes from that route's
 * row.
 * `extraRoutes` registers stand-ins for routes the screen navigates to, so that tests can
 * assert where it went (each stand-in shows its route name and params as text).
 */
export function renderScreen<P extends object | undefined>(
  screen: ComponentType<never>,
  params?: P,
  options: ProviderOptions & { name?: ScreenName; extraRoutes?: string[] } = {},
) {
  const { name = 'Screen', extraRoutes = [], ...providers } = options;
  // Each screen is typed with its own navigator's param list; any may stand first here.
  const component = screen as ComponentType;
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component} initialParams={params} />
      {extraRoutes.map((route) => (
        <Stack.Screen key={route} name={route} component={RouteStandIn} />
      ))}
    </Stack.Navigator>,
    providers,
  );
}

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
