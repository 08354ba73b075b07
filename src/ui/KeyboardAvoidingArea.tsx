import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * The part of a screen below its header that gives way to the on-screen keyboard: its bottom is
 * padded by as much of the keyboard as covers it, so a scroll view inside it shrinks and keeps the
 * focused field in sight.
 *
 * Both phones take 'padding'. Android draws edge to edge, where `adjustResize` no longer shrinks
 * the window and React Native's own KeyboardAvoidingView has no behaviour that works; the
 * keyboard controller follows the keyboard's own animation frame by frame on both phones.
 * `automaticOffset` measures where the area sits in the window, so the header above it needs no
 * offset worked out by hand.
 */
export function KeyboardAvoidingArea({ children, style, testID }: Props) {
  return (
    <KeyboardAvoidingView
      behavior="padding"
      automaticOffset
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Feeds every `KeyboardAvoidingArea` the keyboard's height and movement; it goes once around the
 * whole app. Under edge-to-edge the library detects the translucent bars by itself.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
