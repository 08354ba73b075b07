/*
 * Draws one reason as a card-like row inside a CheckBox, which takes the presses and supplies the
 * mark.
 */
import { StyleSheet } from 'react-native';

import { CheckBox, colours, defaultCardShadow, RegularText } from '../../../ui';

/**
 * The row keeps no state: ticked comes from the parent's list, and onPress must change that list
 * for the mark to change.
 */
type Props = { label: string; ticked: boolean; onPress: () => void; testID: string };

/** One reason of the card's check list; the whole row ticks and unticks it. */
export function ReasonRow({ label, ticked, onPress, testID }: Props) {
  // The children function receives the mark, so the label can be placed before it; the label's
  // flex of 1 pushes the mark to the right edge.
  return (
    <CheckBox
      checked={ticked}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      markSize={24}
      style={styles.row}
    >
      {(mark) => (
        <>
          <RegularText style={styles.label}>{label}</RegularText>
          {mark}
        </>
      )}
    </CheckBox>
  );
}

const styles = StyleSheet.create({
  row: {
    ...defaultCardShadow,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: colours.card_white,
    paddingVertical: 12,
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  label: { flex: 1, fontSize: 16, color: colours.text_light_black, marginRight: 10 },
});
