/*
 * Draws one attendance row and keeps no state of its own: `present` comes from the parent, and a
 * press on the box goes back to it through `onToggle`.
 */
import { StyleSheet, View } from 'react-native';

import { CheckBox, colours, defaultCardShadow, RegularText } from '../../../ui';

type Props = { name: string; present: boolean; onToggle: () => void; testID: string };

/** An operative of the attendance list: the name, and the box that marks them present. */
export function AttendanceOperativeRow({ name, present, onToggle, testID }: Props) {
  // The name itself does not respond to presses. It is repeated in the box's label so that a
  // screen reader can tell the rows' boxes apart.
  return (
    <View style={styles.card} testID={testID}>
      <RegularText style={styles.name}>{name}</RegularText>
      <CheckBox
        checked={present}
        onPress={onToggle}
        accessibilityLabel={`${name} present`}
        testID={`${testID}.present`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: colours.card_white,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  name: { flex: 1, fontSize: 16, color: colours.TOLVERN_RED },
});
