import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';

export type PickerEntry<T extends string | number> = { label: string; value: T };

type Props<T extends string | number> = {
  locationArray: readonly PickerEntry<T>[] | null | undefined;
  /** The chosen value; null shows the placeholder. */
  userLocation: T | null | undefined;
  setLocation: (value: T | null) => void;
  /** Accepted from callers but not shown. */
  topText?: string;
  testID?: string;
};

const PLACEHOLDER = 'Select Location...';

/** A drop-down of locations; draws nothing until there is a list. */
export function LocationPicker<T extends string | number>({
  locationArray,
  userLocation,
  setLocation,
  testID = 'locationPicker',
}: Props<T>) {
  if (!locationArray) return null;
  const selectedIndex = locationArray.findIndex((entry) => entry.value === userLocation);
  // The browser's <select> hands values back as text, so the choice is read by its position.
  const onValueChange = (_value: unknown, index: number) =>
    setLocation(index === 0 ? null : (locationArray[index - 1]?.value ?? null));
  return (
    <View style={styles.field}>
      <Picker
        testID={testID}
        accessibilityLabel={PLACEHOLDER}
        selectedValue={selectedIndex < 0 ? PLACEHOLDER : String(selectedIndex)}
        onValueChange={onValueChange}
        mode="dropdown"
        dropdownIconColor="transparent"
        style={styles.picker}
        itemStyle={styles.item}
      >
        <Picker.Item label={PLACEHOLDER} value={PLACEHOLDER} />
        {locationArray.map((entry, index) => (
          <Picker.Item key={`${index}:${entry.value}`} label={entry.label} value={String(index)} />
        ))}
      </Picker>
      {/* The browser's <select> draws its own triangle. */}
      {Platform.OS === 'web' ? null : (
        <View pointerEvents="none" style={styles.triangle}>
          <Icon style="solid" name="caret-down" size={18} color={colours.border_grey} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    borderWidth: 1,
    borderColor: colours.border_grey,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colours.card_white,
  },
  picker: {
    fontSize: 18,
    color: colours.text_light_black,
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: 10,
    paddingRight: 30,
  },
  item: { fontSize: 18 },
  triangle: { position: 'absolute', right: 12 },
});
