/*
 * Draws a full-width grey line as the bottom border of an empty view; customStyle comes last, so
 * it can override either.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';

type Props = { customStyle?: StyleProp<ViewStyle> };

export function Divider({ customStyle }: Props) {
  return <View style={[styles.line, customStyle]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', borderBottomWidth: 1, borderBottomColor: colours.border_grey },
});
