/*
 * Lets the user step one delivery line's quantity up or down and hands the final number back. The
 * shown quantity comes from the line until a press stores a local number, which then takes
 * precedence. The button and the dismiss request both just call onClose; the parent then lowers
 * isVisible, and when the hide has finished the number is committed and the local one dropped.
 * Neither way of closing discards a change.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText, colours, Divider, IconButton, NoticeModal, RegularText } from '../../../ui';
import { RedBandButton } from '../RedBandButton';
import type { DeliveryLineItem } from '../deliveryLines';

type Props = {
  isVisible: boolean;
  line: DeliveryLineItem | null;
  onClose: () => void;
  /** Called with the quantity once the modal has finished hiding, changed or not. */
  onCommit: (total: number) => void;
};

/** Minus and plus on one line's received quantity: never below 0, no upper bound. */
export function QuantityModal({ isVisible, line, onClose, onCommit }: Props) {
  // Null until minus or plus is pressed: until then the quantity is the line's own.
  const [changed, setChanged] = useState<number | null>(null);
  // Only null and undefined fall through here, so a count stepped down to 0 stays 0: a total of 1
  // and one press on minus gives changed = 0, not 1 again.
  const quantity = changed ?? line?.total ?? 0;

  // The reset keeps this line's number from showing on the next line. The parent has to keep line
  // set until this runs, because a null line with nothing pressed commits 0.
  const hidden = () => {
    onCommit(quantity);
    setChanged(null);
  };

  return (
    <NoticeModal
      isVisible={isVisible}
      onDismissRequest={onClose}
      onModalHide={hidden}
      accessibilityLabel="Quantity received"
      testID="quantityModal"
    >
      <BoldText style={styles.name}>{line?.itemName ?? ''}</BoldText>
      <Divider />
      <View style={styles.row}>
        <RegularText style={styles.label}>Quantity:</RegularText>
        <IconButton
          shape="round"
          icon={{ style: 'solid', name: 'minus' }}
          size={30}
          accessibilityLabel="One less"
          onPress={() => quantity > 0 && setChanged(quantity - 1)}
          testID="quantityModal.minus"
        />
        <RegularText style={styles.quantity} testID="quantityModal.quantity">
          {String(quantity)}
        </RegularText>
        <IconButton
          shape="round"
          icon={{ style: 'solid', name: 'plus' }}
          size={30}
          accessibilityLabel="One more"
          onPress={() => setChanged(quantity + 1)}
          testID="quantityModal.plus"
        />
      </View>
      <Divider />
      <RedBandButton label="Confirm and close" onPress={onClose} testID="quantityModal.close" />
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 24, color: colours.text_light_black, textAlign: 'center', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginVertical: 15,
  },
  label: { fontSize: 18, color: colours.text_light_black },
  quantity: { fontSize: 26, color: colours.text_light_black, minWidth: 50, textAlign: 'center' },
});
