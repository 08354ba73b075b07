import { memo } from 'react';
import { View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import { colours, Icon } from '../../../ui';
import { FieldTitle } from './FieldTitle';
import { fieldTitle, isSet, type HandleNewInput } from './fieldTypes';
import { OptionRows } from './OptionRows';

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
  const flags = entry.userData ?? {};
  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      <OptionRows
        options={entry.values ?? []}
        isChosen={(option) => isSet(flags[option.value])}
        marker={(chosen) =>
          chosen ? (
            <Icon style="regular" name="check-square" size={20} color={colours.TOLVERN_RED} />
          ) : (
            <Icon style="regular" name="square" size={20} color={colours.border_grey} />
          )
        }
        onPress={(option) => handleNewInput(position, option)}
        testID={testID}
      />
    </View>
  );
});
