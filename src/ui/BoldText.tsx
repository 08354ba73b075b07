import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts } from './fonts';

/** Text in "Poppins-Bold"; a font family in the given style is always replaced. */
export function BoldText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[style, styles.font]} />;
}

const styles = StyleSheet.create({ font: { fontFamily: fonts.bold } });
