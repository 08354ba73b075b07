import { StyleSheet } from 'react-native';

import { colours, Divider } from '../../../ui';

/** The thin brand-red rule between the entries of a list of addresses, e-mails or phones. */
export function EntryRule() {
  return <Divider customStyle={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { borderBottomColor: colours.TOLVERN_RED, marginVertical: 8 },
});
