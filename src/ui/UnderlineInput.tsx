import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colours } from './colours';

type Props = Omit<TextInputProps, 'placeholderTextColor'> & {
  /** Placeholder colour; defaults to white at 70%. */
  placeholderColour?: string;
};

/** A one-line field on the red gradient: white text over a white 3-wide underline. */
export function UnderlineInput({ style, placeholderColour, ...rest }: Props) {
  return (
    <TextInput
      {...rest}
      placeholderTextColor={placeholderColour ?? colours.placeholder_white}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    color: colours.on_red_white,
    fontSize: 16,
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: colours.on_red_white,
  },
});
