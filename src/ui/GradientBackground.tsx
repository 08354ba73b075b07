import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from './colours';

type Props = { children: ReactNode };

/** Every screen's outermost element: the red gradient, with the content inside the safe area. */
export function GradientBackground({ children }: Props) {
  return (
    <LinearGradient colors={[colours.header_red, colours.footer_red]} style={styles.fill}>
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
