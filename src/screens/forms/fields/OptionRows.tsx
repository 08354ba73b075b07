import { Pressable, StyleSheet, View } from 'react-native';

import type { FieldOption } from '../../../forms/engine';
import { colours, ignoreLongPresses, RegularText } from '../../../ui';
import { MIN_TARGET } from '../../../ui/styles';

type Props = {
  options: readonly FieldOption[];
  isChosen: (option: FieldOption) => boolean;
  /** The marker of an option, chosen or not. */
  marker: (chosen: boolean) => React.ReactNode;
  onPress: (option: FieldOption) => void;
  testID: string;
};

/** One pressable row per option: its marker and its label; rows dim while pressed. */
export function OptionRows({ options, isChosen, marker, onPress, testID }: Props) {
  return (
    <View>
      {options.map((option, index) => {
        const chosen = isChosen(option);
        return (
          <Pressable
            key={`${index}:${option.value}`}
            accessibilityRole="button"
            accessibilityLabel={option.label ?? option.value}
            accessibilityState={{ selected: chosen }}
            testID={`${testID}.option.${option.value}`}
            onPress={() => onPress(option)}
            {...ignoreLongPresses}
            style={({ pressed }) => [optionRowStyles.row, pressed && styles.pressed]}
          >
            {marker(chosen)}
            <RegularText style={optionRowStyles.label}>{option.label ?? ''}</RegularText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** An option row's look, shared with the check boxes of a checkbox group. */
export const optionRowStyles = StyleSheet.create({
  // Tall enough for a gloved finger.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: MIN_TARGET },
  label: { marginLeft: 10, fontSize: 16, color: colours.text_light_black, flexShrink: 1 },
});

const styles = StyleSheet.create({ pressed: { opacity: 0.5 } });
