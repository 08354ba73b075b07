import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlatformFlags } from '../platform/platformFlags';
import { ignoreLongPresses } from './longPress';

type Props = {
  onPress: () => void;
  iosStyle?: StyleProp<ViewStyle>;
  androidStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

// Android users expect a ripple bounded by the content; iOS (and the browser) dim the content.
const ripple = PlatformFlags.IS_ANDROID ? { borderless: false } : undefined;

/** Makes its content tappable with the platform's own press feedback. */
export function PlatformTouchable({
  onPress,
  iosStyle,
  androidStyle,
  children,
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      {...ignoreLongPresses}
      android_ripple={ripple}
      style={({ pressed }) =>
        PlatformFlags.IS_ANDROID ? androidStyle : [iosStyle, pressed && styles.pressed]
      }
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.2 } });
