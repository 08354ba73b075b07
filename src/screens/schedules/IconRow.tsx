/*
 * Lays out a ready-made icon beside a text; the text may shrink, so a long one wraps within the
 * row instead of pushing past its edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, RegularText } from '../../ui';

type Props = { icon: ReactNode; text: string };

/** One line of a record: an icon, then its text. */
export function IconRow({ icon, text }: Props) {
  return (
    <View style={styles.row}>
      {icon}
      <RegularText style={styles.text}>{text}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  text: { color: colours.text_light_black, flexShrink: 1 },
});
