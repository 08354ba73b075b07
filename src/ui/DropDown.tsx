import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import { defaultCardShadow, MIN_TARGET } from './styles';

export type PickerEntry<T extends string | number> = { label: string; value: T };

type Props<T extends string | number> = {
  entries: readonly PickerEntry<T>[];
  /** The chosen value; null (or a value not in the list) shows the empty entry. */
  value: T | null | undefined;
  onChange: (value: T | null) => void;
  /** The label of the first entry, which stands for null; without it there is none. */
  emptyLabel?: string;
  accessibilityLabel: string;
  testID: string;
  /**
   * "card": a white rounded block with a shadow and the red chevron (the labour forms);
   * "framed": a grey-edged box with a grey triangle (locations).
   */
  look?: 'card' | 'framed';
};

const EMPTY = 'empty';

/** The kit's drop-down; entries are told apart by position, so equal labels or values do no harm. */
export function DropDown<T extends string | number>({
  entries,
  value,
  onChange,
  emptyLabel,
  accessibilityLabel,
  testID,
  look = 'card',
}: Props<T>) {
  const chosen = entries.findIndex((entry) => entry.value === value);
  // The browser's <select> hands values back as text, so the choice is read by its position.
  const onValueChange = (picked: unknown) =>
    onChange(picked === EMPTY ? null : (entries[Number(picked)]?.value ?? null));
  const firstValue = emptyLabel === undefined && entries.length > 0 ? '0' : EMPTY;
  const card = look === 'card';
  return (
    <View style={card ? styles.card : styles.framed}>
      <Picker
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        selectedValue={chosen < 0 ? firstValue : String(chosen)}
        onValueChange={onValueChange}
        mode="dropdown"
        dropdownIconColor="transparent"
        style={[styles.picker, card ? styles.cardPicker : styles.framedPicker]}
        itemStyle={styles.item}
      >
        {emptyLabel === undefined ? null : <Picker.Item label={emptyLabel} value={EMPTY} />}
        {entries.map((entry, index) => (
          <Picker.Item key={`${index}:${entry.value}`} label={entry.label} value={String(index)} />
        ))}
      </Picker>
      {card ? (
        <View pointerEvents="none" style={styles.chevron}>
          <Icon style="regular" name="chevron-down" size={18} color={colours.TOLVERN_RED} />
        </View>
      ) : Platform.OS === 'web' ? null : (
        // The framed box keeps the browser's own triangle.
        <View pointerEvents="none" style={styles.triangle}>
          <Icon style="solid" name="caret-down" size={18} color={colours.border_grey} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    borderRadius: 5,
    backgroundColor: colours.card_white,
    justifyContent: 'center',
    marginBottom: 10,
  },
  framed: {
    width: '100%',
    borderWidth: 1,
    borderColor: colours.border_grey,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colours.card_white,
  },
  picker: {
    minHeight: MIN_TARGET,
    fontSize: 18,
    color: colours.text_light_black,
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingHorizontal: 10,
  },
  cardPicker: {
    paddingVertical: 12,
    paddingRight: 40,
    // The browser's <select> draws its own triangle; the chevron stands in for it.
    ...Platform.select({ web: { appearance: 'none' } as object, default: {} }),
  },
  framedPicker: { paddingVertical: 10, paddingRight: 30 },
  item: { fontSize: 18 },
  chevron: { position: 'absolute', right: 14 },
  triangle: { position: 'absolute', right: 12 },
});
