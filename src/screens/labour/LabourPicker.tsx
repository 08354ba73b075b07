import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';

import { colours, defaultCardShadow, Icon, type PickerEntry } from '../../ui';

type Props<T extends string | number> = {
  entries: readonly PickerEntry<T>[];
  /** The chosen value; null (or a value not in the list) shows the empty entry. */
  value: T | null | undefined;
  onChange: (value: T | null) => void;
  /** The label of the first entry, which stands for null; without it there is none. */
  emptyLabel?: string;
  accessibilityLabel: string;
  testID: string;
};

const EMPTY = 'empty';

/** A drop-down on a white rounded block with the red chevron at its right. */
export function LabourPicker<T extends string | number>({
  entries,
  value,
  onChange,
  emptyLabel,
  accessibilityLabel,
  testID,
}: Props<T>) {
  const chosen = entries.findIndex((entry) => entry.value === value);
  // The browser's <select> hands values back as text, so the choice is read by its position.
  const onValueChange = (picked: unknown) =>
    onChange(picked === EMPTY ? null : (entries[Number(picked)]?.value ?? null));
  const firstValue = emptyLabel === undefined && entries.length > 0 ? '0' : EMPTY;
  return (
    <View style={styles.block}>
      <Picker
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        selectedValue={chosen < 0 ? firstValue : String(chosen)}
        onValueChange={onValueChange}
        mode="dropdown"
        dropdownIconColor="transparent"
        style={styles.picker}
        itemStyle={styles.item}
      >
        {emptyLabel === undefined ? null : <Picker.Item label={emptyLabel} value={EMPTY} />}
        {entries.map((entry, index) => (
          <Picker.Item key={`${index}:${entry.value}`} label={entry.label} value={String(index)} />
        ))}
      </Picker>
      <View pointerEvents="none" style={styles.chevron}>
        <Icon style="regular" name="chevron-down" size={18} color={colours.TOLVERN_RED} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    ...defaultCardShadow,
    borderRadius: 5,
    backgroundColor: colours.card_white,
    justifyContent: 'center',
    marginBottom: 10,
  },
  picker: {
    fontSize: 18,
    color: colours.text_light_black,
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingVertical: 12,
    paddingHorizontal: 10,
    paddingRight: 40,
    // The browser's <select> draws its own triangle; the chevron stands in for it.
    ...Platform.select({ web: { appearance: 'none' } as object, default: {} }),
  },
  item: { fontSize: 18 },
  chevron: { position: 'absolute', right: 14 },
});
