import { StyleSheet } from 'react-native';

import { colours, RegularText } from '../../ui';

/** Stands in for a form or a submission whose data cannot be read. */
export function FormErrorNotice() {
  return <RegularText style={styles.text}>Error retrieving form</RegularText>;
}

const styles = StyleSheet.create({
  text: { color: colours.TOLVERN_RED, fontSize: 16, textAlign: 'center', marginTop: 15 },
});
