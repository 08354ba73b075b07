import { StyleSheet } from 'react-native';

import { fonts, UnderlineInput } from '../../../ui';

/** The text input of the form fields: the kit's dark underlined field, tighter and thinner. */
export function FieldInput({ style, ...rest }: Parameters<typeof UnderlineInput>[0]) {
  return <UnderlineInput tone="dark" {...rest} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: { fontFamily: fonts.regular, paddingVertical: 8, borderBottomWidth: 2 },
});
