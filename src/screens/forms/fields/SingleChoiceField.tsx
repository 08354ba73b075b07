/*
 * Draws a question that takes one answer from a list. A press sends the option's value out through
 * handleNewInput, and the chosen row is worked out again from the entry that comes back in.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import { FieldTitle } from './FieldTitle';
import { fieldTitle, type HandleNewInput } from './fieldTypes';
import { OptionRows } from './OptionRows';

export type SingleChoiceProps = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  testID: string;
};

type Props = SingleChoiceProps & { marker: (chosen: boolean) => ReactNode };

/** One row per option; pressing one makes its value the answer. The marker shows the chosen one. */
export function SingleChoiceField({ entry, position, handleNewInput, testID, marker }: Props) {
  // Undefined while the entry has no userData. Options are compared with strict equality, so a
  // stored 1 would not mark an option whose value is '1'.
  const response = entry.userData?.response;
  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      <OptionRows
        options={entry.values ?? []}
        isChosen={(option) => option.value === response}
        marker={marker}
        onPress={(option) => handleNewInput(position, option.value)}
        testID={testID}
      />
    </View>
  );
}
