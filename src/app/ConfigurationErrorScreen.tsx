import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideSplash } from '../platform/splash';
import { colours } from '../ui/colours';
import { SystemText } from '../ui/SystemText';

type Props = { problem: string };

/**
 * A build with unusable deployment settings would fail every request in ways that look like a
 * network fault, so it says what is wrong instead of starting. Drawn in the platform font: it
 * must not wait for anything to load.
 */
export function ConfigurationErrorScreen({ problem }: Props) {
  useEffect(() => {
    hideSplash();
  }, []);
  return (
    <View style={styles.screen} testID="config.error">
      <SystemText style={styles.title} accessibilityRole="header">
        This build of the app is misconfigured
      </SystemText>
      <SystemText style={styles.problem}>{problem}</SystemText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colours.body_grey,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colours.TOLVERN_RED, marginBottom: 15 },
  problem: { fontSize: 16, color: colours.text_light_black },
});
