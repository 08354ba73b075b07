import { memo } from 'react';

import { colours, Icon } from '../../../ui';
import { SingleChoiceField, type SingleChoiceProps } from './SingleChoiceField';

const marker = (chosen: boolean) =>
  chosen ? (
    <Icon style="regular" name="dot-circle" size={20} color={colours.TOLVERN_RED} />
  ) : (
    <Icon style="regular" name="circle" size={20} color={colours.border_grey} />
  );

/** A "select": one row per option, the chosen one marked with a dotted circle. */
export const SelectField = memo(function SelectField(props: SingleChoiceProps) {
  return <SingleChoiceField {...props} marker={marker} />;
});
