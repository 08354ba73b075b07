/*
 * Draws a left-aligned BoldText heading with the header role for screen readers; the caller's
 * `style` comes after the defaults, so it can override size, colour or margins.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';

type Props = { children: ReactNode; style?: StyleProp<TextStyle> };

export function SectionHeader({ children, style }: Props) {
  return (
    <BoldText accessibilityRole="header" style={[styles.heading, style]}>
      {children}
    </BoldText>
  );
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'left',
    fontSize: 20,
    color: colours.TOLVERN_RED,
    marginTop: 15,
    marginBottom: 5,
  },
});
