/*
 * Draws the text field and button for entering a code by hand. It holds no state: edits go up
 * through `onChangeText` and come back as `text`.
 */
import { Keyboard, StyleSheet } from 'react-native';

import { ActionButton, colours, KeyboardDismissArea, PlainInput } from '../../ui';

type Props = { text: string; onChangeText: (text: string) => void; onSubmit: () => void };

/** A typed code and "Submit"; the text belongs to the scan screen, so it outlives this entry. */
export function ManualBarcodeEntry({ text, onChangeText, onSubmit }: Props) {
  // Shared by the keyboard's submit key and the button, so both close the keyboard before the
  // lookup starts. The text is not checked here, so an empty code is submitted as well.
  const submit = () => {
    Keyboard.dismiss();
    onSubmit();
  };
  return (
    <KeyboardDismissArea style={styles.area}>
      <PlainInput
        testID="scan.manual.input"
        accessibilityLabel="Enter Barcode Number"
        placeholder="Enter Barcode Number"
        autoCorrect={false}
        autoCapitalize="characters"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        style={styles.field}
      />
      <ActionButton buttonText="Submit" onPress={submit} testID="scan.manual.submit" />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  field: {
    fontSize: 18,
    color: colours.text_light_black,
    backgroundColor: colours.card_white,
    borderWidth: 1,
    borderColor: colours.border_grey,
    borderRadius: 4,
    padding: 10,
    marginBottom: 20,
  },
});
