import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText, colours } from '../../../ui';

/** A heading inside a form: the label, centred and large, with a rule below it. */
export const HeaderField = memo(function HeaderField({ label }: { label?: unknown }) {
  return (
    <View style={styles.box}>
      <BoldText accessibilityRole="header" style={styles.text}>
        {typeof label === 'string' ? label : ''}
      </BoldText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: 2,
    borderBottomColor: colours.TOLVERN_RED,
    paddingBottom: 5,
    marginTop: 15,
  },
  text: { color: colours.TOLVERN_RED, fontSize: 22, textAlign: 'center' },
});
