import { memo } from 'react';
import { View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import { colours, Icon } from '../../../ui';
import { FieldTitle } from './FieldTitle';
import { fieldTitle, type HandleNewInput } from './fieldTypes';
import { OptionRows } from './OptionRows';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  testID: string;
};

/** A "select": one row per option, the chosen one marked with a dotted circle. */
export const SelectField = memo(function SelectField({
  entry,
  position,
  handleNewInput,
  testID,
}: Props) {
  const response = entry.userData?.response;
  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      <OptionRows
        options={entry.values ?? []}
        isChosen={(option) => option.value === response}
        marker={(chosen) =>
          chosen ? (
            <Icon style="regular" name="dot-circle" size={20} color={colours.TOLVERN_RED} />
          ) : (
            <Icon style="regular" name="circle" size={20} color={colours.border_grey} />
          )
        }
        onPress={(option) => handleNewInput(position, option.value)}
        testID={testID}
      />
    </View>
  );
});
