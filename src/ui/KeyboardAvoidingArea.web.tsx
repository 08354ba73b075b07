// Browsers move the page for their own on-screen keyboards and desktops have none, so the area is
// a plain view here and the keyboard library stays out of the browser's scripts.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function KeyboardAvoidingArea({ children, style, testID }: Props) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Nothing to feed: the browser's area reads no keyboard. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
