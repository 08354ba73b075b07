import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { startMetrics } from '../platform/safeAreaStart';
import { keepSplash } from '../platform/splash';
import { installBrowserStyles } from '../ui/browserStyles';
import { KeyboardRoot } from '../ui/KeyboardAvoidingArea';
import { AppStart } from './AppStart';
import { configurationProblem } from './config';
import { ConfigurationErrorScreen } from './ConfigurationErrorScreen';

// The splash stays up until both start-up checks have answered; AppStart hides it.
keepSplash();
installBrowserStyles();

export default function AppRoot() {
  const problem = configurationProblem();
  // Read once: the provider takes its starting metrics only in its first render.
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardRoot>
        {problem ? <ConfigurationErrorScreen problem={problem} /> : <AppStart />}
        <AlertHost />
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}
