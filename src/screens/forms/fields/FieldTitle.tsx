import { StyleSheet } from 'react-native';

import { BoldText, colours } from '../../../ui';

/** The red title above a field's input. */
export function FieldTitle({ text }: { text: string }) {
  return <BoldText style={styles.title}>{text}</BoldText>;
}

const styles = StyleSheet.create({
  title: { color: colours.TOLVERN_RED, fontSize: 16, marginTop: 15, marginBottom: 5 },
});
