import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts } from './fonts';
import { keepSpaces } from './keepSpaces';

/** Text in "Poppins-Regular"; a font family in the given style is always replaced. */
export function RegularText({ style, ...rest }: TextProps) {
  const oneLine = rest.numberOfLines === 1 ? keepSpaces : undefined;
  return <Text {...rest} style={[style, oneLine, styles.font]} />;
}

const styles = StyleSheet.create({ font: { fontFamily: fonts.regular } });
