/*
 * Supplies the circle markers and leaves rows, answers and presses to SingleChoiceField.
 */
import { memo } from 'react';

import { colours, Icon } from '../../../ui';
import { SingleChoiceField, type SingleChoiceProps } from './SingleChoiceField';

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const marker = (chosen: boolean) =>
  chosen ? (
    <Icon style="duotone" name="circle" size={20} color={colours.TOLVERN_RED} />
  ) : (
    <Icon style="solid" name="circle" size={20} color={colours.border_grey} />
  );

/** A "radio-group": as a select, with filled circles as markers. */
export const RadioGroupField = memo(function RadioGroupField(props: SingleChoiceProps) {
  return <SingleChoiceField {...props} marker={marker} />;
});
