import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
// Types only: on iOS './LocationPicker' is this file, so the other platforms' file is read for its props.
import type { LocationPickerProps } from './LocationPicker';
import { ignoreLongPresses } from './longPress';
import ModalOverBackdrop from './ModalOverBackdrop';
import { RegularText } from './RegularText';
import { MIN_TARGET } from './styles';

const PLACEHOLDER = 'Select Location...';

/** The list may cover this share of the window; a longer one scrolls. */
const LIST_SHARE = 0.6;

/**
 * iOS has no drop-down picker (the native picker's "dropdown" mode is Android's alone, and iOS
 * draws an always-open wheel), so the field here is a closed box with the chosen location, and a
 * tap on it opens the choices in a sheet; a choice, the backdrop or Cancel closes it. The
 * placeholder stays the first choice and hands back null, as on the other platforms.
 */
export function LocationPicker<T extends string | number>({
  locationArray,
  userLocation,
  setLocation,
  testID = 'locationPicker',
}: LocationPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  if (!locationArray) return null;

  const chosen = locationArray.findIndex((entry) => entry.value === userLocation);
  const shown = chosen < 0 ? PLACEHOLDER : locationArray[chosen].label;
  const close = () => setOpen(false);
  const pick = (value: T | null) => {
    close();
    setLocation(value);
  };
  // Entries are told apart by position, so equal labels or values do no harm.
  const choices = [
    { key: 'empty', label: PLACEHOLDER, value: null, selected: chosen < 0 },
    ...locationArray.map((entry, index) => ({
      key: String(index),
      label: entry.label,
      value: entry.value,
      selected: index === chosen,
    })),
  ];

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={PLACEHOLDER}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        {...ignoreLongPresses}
        style={styles.field}
      >
        <RegularText
          numberOfLines={1}
          style={[styles.fieldText, chosen < 0 ? styles.placeholder : null]}
          testID={`${testID}.shown`}
        >
          {shown}
        </RegularText>
        <Icon style="solid" name="caret-down" size={18} color={colours.border_grey} />
      </Pressable>
      <ModalOverBackdrop
        isVisible={open}
        onDismissRequest={close}
        accessibilityLabel={PLACEHOLDER}
        panelStyle={styles.panel}
        testID={`${testID}.sheet`}
      >
        <ScrollView style={{ maxHeight: height * LIST_SHARE }}>
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              testID={`${testID}.option.${choice.key}`}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: choice.selected }}
              onPress={() => pick(choice.value)}
              {...ignoreLongPresses}
              style={styles.option}
            >
              <RegularText
                numberOfLines={2}
                style={[styles.optionText, choice.selected ? styles.selectedText : null]}
              >
                {choice.label}
              </RegularText>
              {choice.selected ? (
                <Icon style="solid" name="check" size={16} color={colours.TOLVERN_RED} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.divider} />
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={close}
          {...ignoreLongPresses}
          style={styles.option}
        >
          <RegularText style={styles.cancel}>Cancel</RegularText>
        </Pressable>
      </ModalOverBackdrop>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.border_grey,
    borderRadius: 4,
    backgroundColor: colours.card_white,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 12,
  },
  fieldText: { flex: 1, fontSize: 18, color: colours.text_light_black },
  placeholder: { color: colours.border_grey },
  panel: { alignItems: 'stretch', paddingVertical: 10, paddingHorizontal: 0 },
  option: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  optionText: { flex: 1, fontSize: 18, color: colours.text_light_black },
  selectedText: { color: colours.TOLVERN_RED },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.border_grey },
  cancel: { flex: 1, fontSize: 18, color: colours.TOLVERN_RED, textAlign: 'center' },
});
