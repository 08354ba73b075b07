import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colours, RegularText } from '../../../ui';

/** A paragraph of text inside a form: the label. */
export const ParagraphField = memo(function ParagraphField({ label }: { label?: unknown }) {
  return <RegularText style={styles.text}>{typeof label === 'string' ? label : ''}</RegularText>;
});

const styles = StyleSheet.create({
  text: { color: colours.text_light_black, fontSize: 15, marginTop: 10 },
});
