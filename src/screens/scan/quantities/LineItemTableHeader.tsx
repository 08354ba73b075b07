/*
 * Draws the fixed "Item" and "Quantity" headings above the delivery lines.
 */
import { StyleSheet, View } from 'react-native';

import { BoldText, colours } from '../../../ui';

/** The headings of the two columns of delivery lines. */
export function LineItemTableHeader() {
  return (
    <View style={styles.row}>
      <BoldText style={styles.heading}>Item</BoldText>
      <BoldText style={styles.heading}>Quantity</BoldText>
    </View>
  );
}

/**
 * Equal `flex` gives each heading half the row, in step with the cells of `LineItemRow`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20, marginBottom: 10 },
  heading: { flex: 1, fontSize: 22, color: colours.text_light_black },
});
