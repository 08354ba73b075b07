import { StyleSheet } from 'react-native';

import { BoldText, colours } from '../../../ui';

/** The label of an answered field, in red. */
export function AnswerHeading({ label }: { label: unknown }) {
  return <BoldText style={styles.heading}>{typeof label === 'string' ? label : ''}</BoldText>;
}

const styles = StyleSheet.create({
  heading: { color: colours.TOLVERN_RED, fontSize: 16, marginTop: 15, marginBottom: 5 },
});
