import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logIn } from '../api/AuthApi';
import type { Credentials } from '../api/records';
import { showAlert } from '../platform/alert';
import { hideSplash } from '../platform/splash';
import { colours } from '../ui/colours';
import { GradientBackground } from '../ui/GradientBackground';
import { loadOnFirstUse } from '../ui/loadOnFirstUse';
import { LoadingView } from '../ui/LoadingView';
import { RouteTitlesContext } from '../ui/routeTitle';
import { holdPresses } from '../platform/pressHold';
import { PressHoldArea } from '../ui/PressHoldArea';
import { useKitFonts } from '../ui/useKitFonts';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { storeToken, writeSignedOutToken } from './helpers';
import type { RootParamList } from './navigation';
import { documentTitleOptions, linking, screenTitle } from './linking/linking';
import { SignInStack } from './signIn/SignInStack';
import { UpdateGate } from './update/UpdateGate';
import { useStartupChecks } from './useStartupChecks';

// The tabs hold every screen behind the sign-in: a signed-out start does not wait for them, and a
// start with a stored token fetches them while the server checks that token.
const MainTabs = loadOnFirstUse(() => import('./tabs/MainTabs'), {
  tint: colours.on_red_white,
  fallback: <TabsLoading />,
});

// A component of its own, so that the gradient and the spinner are first evaluated when the tabs
// do have to wait, not when this module loads before the first screen.
function TabsLoading() {
  return (
    <GradientBackground>
      <LoadingView />
    </GradientBackground>
  );
}

const Root = createNativeStackNavigator<RootParamList>();

/** The key of the screen that has the focus, down through the nested navigators. */
export function focusedRouteKey(state: NavigationState | undefined): string | undefined {
  let route = state?.routes[state.index];
  while (route?.state?.index !== undefined && route.state.routes) {
    route = route.state.routes[route.state.index] as typeof route;
  }
  return route?.key;
}

/** Start-up, the version gate and the session: what the root shows once it has answers. */
export function AppStart() {
  const [userToken, setUserToken] = useState<string | null>(null);
  const fontsReady = useKitFonts();
  const startup = useStartupChecks(setUserToken, MainTabs.preload);
  const insets = useSafeAreaInsets();
  const focusedKey = useRef<string | undefined>(undefined);
  const ready = fontsReady && startup.tokenChecked && startup.versionChecked;

  useEffect(() => {
    if (ready) hideSplash();
  });

  if (!ready) return <View style={styles.fill} testID="startup.waiting" />;

  if (!startup.versionValid) {
    return (
      <UpdateGate
        versionObject={startup.versionObject}
        updateVersionValid={startup.setVersionValid}
      />
    );
  }

  const signIn = async (credentials: Credentials) => {
    const answer = await logIn(credentials);
    if (answer === 'error') {
      showAlert('Invalid Login Credentials', 'Please Try Again', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
      return;
    }
    const token = answer.access_token;
    if (!token) return;
    void storeToken(token);
    setUserToken(token);
  };

  // The session is forgotten only once the device has forgotten it too.
  const signOut = async () => {
    if (await writeSignedOutToken()) setUserToken(null);
  };

  const auth: AuthContextValue = { userToken, signIn, signOut };

  // Every stack and tab: the screen that has just come up (or been uncovered) lies under the
  // finger that brought it, and browsers show it at once, without a transition to wait for.
  const holdOnNewScreen = (state: NavigationState | undefined) => {
    const key = focusedRouteKey(state);
    if (key !== focusedKey.current) holdPresses();
    focusedKey.current = key;
  };

  return (
    <AuthContext.Provider value={auth}>
      <PressHoldArea style={[styles.fill, styles.statusBarBackdrop, { paddingTop: insets.top }]}>
        <StatusBar style="light" />
        <NavigationContainer
          linking={linking}
          documentTitle={documentTitleOptions}
          onStateChange={holdOnNewScreen}
        >
          {/* Every header reads its screen's title from the screen table, as the document title does. */}
          <RouteTitlesContext.Provider value={screenTitle}>
            {/* An address opened while signed out is kept until the sign-in, then opened. */}
            <Root.Navigator
              screenOptions={{ headerShown: false, animation: 'none' }}
              UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
            >
              {userToken ? (
                <Root.Screen name="SignedIn" component={MainTabs} />
              ) : (
                <Root.Screen name="SignedOut" component={SignInStack} />
              )}
            </Root.Navigator>
          </RouteTitlesContext.Provider>
        </NavigationContainer>
      </PressHoldArea>
    </AuthContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBarBackdrop: { backgroundColor: colours.status_bar_black },
});
