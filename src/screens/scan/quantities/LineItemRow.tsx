/*
 * Draws an item name beside its quantity and reports a press on the quantity through `onEdit`. It
 * keeps no state: the total shown is that of the `line` passed in, so a changed quantity appears
 * when the owner passes a new line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colours, ignoreLongPresses, RegularText } from '../../../ui';
import type { DeliveryLineItem } from '../deliveryLines';

/**
 * `testID` is also the stem for the ids of the button (".quantity") and its text (".total");
 * without it neither gets one.
 */
type Props = { line: DeliveryLineItem; onEdit: () => void; testID?: string };

/** One delivery line: the item and its received quantity ("--" while it is 0), pressed to edit. */
export function LineItemRow({ line, onEdit, testID }: Props) {
  // Only the quantity cell is pressable, not the name.
  return (
    <View style={styles.row} testID={testID}>
      <RegularText style={[styles.cell, styles.name]}>{line.itemName}</RegularText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Quantity of ${line.itemName}`}
        testID={testID ? `${testID}.quantity` : undefined}
        onPress={onEdit}
        {...ignoreLongPresses}
        style={styles.cell}
      >
        <RegularText style={styles.quantity} testID={testID ? `${testID}.total` : undefined}>
          {line.total === 0 ? '--' : String(line.total)}
        </RegularText>
      </Pressable>
    </View>
  );
}

/**
 * Both cells have `flex: 1`, so they share the row equally.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colours.border_grey,
  },
  cell: { flex: 1 },
  name: { fontSize: 18, color: colours.text_light_black, paddingRight: 10 },
  quantity: { fontSize: 18, color: colours.TOLVERN_RED },
});
