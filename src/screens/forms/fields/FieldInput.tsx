import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colours, fonts } from '../../../ui';

/** The text input of the form fields: dark text over a red underline. */
export function FieldInput({ style, ...rest }: TextInputProps) {
  return (
    <TextInput placeholderTextColor={colours.border_grey} {...rest} style={[styles.input, style]} />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colours.text_light_black,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: colours.TOLVERN_RED,
  },
});
