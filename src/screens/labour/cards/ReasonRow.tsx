import { Pressable, StyleSheet, View } from 'react-native';

import { colours, defaultCardShadow, Icon, ignoreLongPresses, RegularText } from '../../../ui';

type Props = { label: string; ticked: boolean; onPress: () => void; testID: string };

/** One reason of the card's check list; the whole row ticks and unticks it. */
export function ReasonRow({ label, ticked, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      testID={testID}
      onPress={onPress}
      {...ignoreLongPresses}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RegularText style={styles.label}>{label}</RegularText>
      <View>
        {ticked ? (
          <Icon style="regular" name="check-square" size={24} color={colours.TOLVERN_RED} />
        ) : (
          <Icon style="regular" name="square" size={24} color={colours.border_grey} />
        )}
      </View>
    </Pressable>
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
  pressed: { opacity: 0.5 },
});
