import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { installBrowserStyles } from '../ui/browserStyles';
import { AppStart } from './AppStart';
import { configurationProblem } from './config';
import { ConfigurationErrorScreen } from './ConfigurationErrorScreen';

// The splash stays up until both start-up checks have answered; AppStart hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });
installBrowserStyles();

export default function AppRoot() {
  const problem = configurationProblem();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {problem ? <ConfigurationErrorScreen problem={problem} /> : <AppStart />}
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
