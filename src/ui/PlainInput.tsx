import { TextInput, type TextInputProps } from 'react-native';

import { colours } from './colours';

export type PlainInputProps = Omit<TextInputProps, 'placeholderTextColor'> & {
  /** Placeholder colour; defaults to the kit's grey. */
  placeholderColour?: string;
};

/**
 * The kit's text input, without a frame: the boxed entry and the search field draw theirs
 * around it, and `UnderlineInput` adds the underline.
 */
export function PlainInput({ placeholderColour, ...rest }: PlainInputProps) {
  return <TextInput {...rest} placeholderTextColor={placeholderColour ?? colours.border_grey} />;
}
