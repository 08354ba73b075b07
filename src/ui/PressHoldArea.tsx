import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pressesHeld } from '../platform/pressHold';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * Takes every touch that begins while presses are held (`pressHold.ts`), so no pressable inside
 * becomes the responder and none of them acts.
 */
export function PressHoldArea({ children, style, testID }: Props) {
  return (
    <View
      style={style ?? styles.fill}
      testID={testID}
      onStartShouldSetResponderCapture={() => pressesHeld()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
