import { Pressable, StyleSheet, View } from 'react-native';

import { colours, Icon, ignoreLongPresses, RegularText, SectionHeader } from '../../../ui';

type Props = { ticked: boolean; onToggle: () => void };

/** "Item Installed?": one pressable block that ticks and unticks. */
export function InstalledCheckbox({ ticked, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Yes - This item is now installed"
      accessibilityState={{ checked: ticked }}
      testID="status.installed"
      onPress={onToggle}
      {...ignoreLongPresses}
    >
      <SectionHeader>Item Installed?</SectionHeader>
      <View style={styles.row}>
        <RegularText style={styles.text}>Yes - This item is now installed</RegularText>
        {ticked ? (
          <Icon style="solid" name="check-circle" size={50} color={colours.TOLVERN_RED} />
        ) : (
          <Icon style="regular" name="circle" size={50} color={colours.TOLVERN_RED} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: 22, color: colours.text_light_black, flexShrink: 1, marginRight: 10 },
});
