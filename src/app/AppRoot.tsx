import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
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
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        {problem ? <ConfigurationErrorScreen problem={problem} /> : <AppStart />}
        <AlertHost />
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}
