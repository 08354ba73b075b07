/*
 * Draws one check box per option, with the ticks read from the entry and none kept here. A press
 * reports the whole option, not the wanted state, so the receiver of handleNewInput has to work
 * out whether it is being ticked or cleared.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import { CheckBox, RegularText } from '../../../ui';
import { FieldTitle } from './FieldTitle';
import { fieldTitle, isSet, type HandleNewInput } from './fieldTypes';
import { optionRowStyles } from './OptionRows';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  testID: string;
};

/** A "checkbox-group": a ticked or empty square per option; the screen toggles the pressed one. */
export const CheckboxGroupField = memo(function CheckboxGroupField({
  entry,
  position,
  handleNewInput,
  testID,
}: Props) {
  // Ticks sit directly on userData under each option's value, not under response. With { a: true }
  // and options a and b, the lookups give true and undefined. Options sharing a value share a
  // tick.
  const flags = entry.userData ?? {};
  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      {(entry.values ?? []).map((option, index) => (
        <CheckBox
          key={`${index}:${option.value}`}
          checked={isSet(flags[option.value])}
          onPress={() => handleNewInput(position, option)}
          accessibilityLabel={option.label ?? option.value}
          testID={`${testID}.option.${option.value}`}
          markSize={20}
          style={optionRowStyles.row}
        >
          {(mark) => (
            <>
              {mark}
              <RegularText style={optionRowStyles.label}>{option.label ?? ''}</RegularText>
            </>
          )}
        </CheckBox>
      ))}
    </View>
  );
});
