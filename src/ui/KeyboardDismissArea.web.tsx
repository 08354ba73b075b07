// Browsers have no on-screen keyboard to hide, and a press handler here would blur the field a
// click has just focused.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function KeyboardDismissArea({ children, style, testID }: Props) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
