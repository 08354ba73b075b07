/*
 * Wraps a heading, a sentence and a round mark in one check box whose state lives in the parent: a
 * press calls onToggle, and the mark follows the ticked prop.
 */
import { StyleSheet, View } from 'react-native';

import { CheckBox, colours, RegularText, SectionHeader } from '../../../ui';

type Props = { ticked: boolean; onToggle: () => void };

/** "Item Installed?": one pressable block that ticks and unticks. */
export function InstalledCheckbox({ ticked, onToggle }: Props) {
  // The child is a function because CheckBox supplies the mark and this component decides where it
  // goes, here at the right end of the sentence's row.
  return (
    <CheckBox
      checked={ticked}
      onPress={onToggle}
      accessibilityLabel="Yes - This item is now installed"
      testID="status.installed"
      shape="circle"
      markSize={50}
    >
      {(mark) => (
        <>
          <SectionHeader>Item Installed?</SectionHeader>
          <View style={styles.row}>
            <RegularText style={styles.text}>Yes - This item is now installed</RegularText>
            {mark}
          </View>
        </>
      )}
    </CheckBox>
  );
}

/**
 * flexShrink lets the long sentence wrap on a narrow phone instead of pushing the mark out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: 22, color: colours.text_light_black, flexShrink: 1, marginRight: 10 },
});
