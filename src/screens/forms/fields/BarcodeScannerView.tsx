/*
 * Gets one barcode from the user, by camera or by keyboard, and passes it to onSuccessfulRead
 * whichever way it came. The manual flag decides which of the two is mounted, so the camera is
 * present only while typing is off. The view neither stores the code nor closes itself; what
 * follows a read is up to the caller.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BarcodeCamera } from '../../../platform/barcodeCamera';
import {
  ActionButton,
  colours,
  KeyboardAvoidingArea,
  KeyboardDismissArea,
  UnderlineInput,
} from '../../../ui';

type Props = { onSuccessfulRead: (code: string) => void };

/** The camera as a barcode reader, or a typed code; a button switches between the two. */
export function BarcodeScannerView({ onSuccessfulRead }: Props) {
  const [manual, setManual] = useState(false);
  // Kept here rather than inside the manual branch, so a half-typed code survives a switch to the
  // camera and back.
  const [typed, setTyped] = useState('');

  // The text goes out exactly as typed, without trimming; if nothing was entered the caller
  // receives ''.
  const submit = () => {
    Keyboard.dismiss();
    onSuccessfulRead(typed);
  };

  return (
    <KeyboardAvoidingArea>
      <KeyboardDismissArea style={styles.body}>
        {manual ? (
          <View style={styles.manual}>
            <UnderlineInput
              testID="scanner.input"
              accessibilityLabel="Enter Barcode Number"
              autoCorrect={false}
              value={typed}
              onChangeText={setTyped}
              placeholder="Enter Barcode Number"
            />
            <View style={styles.gap} />
            <ActionButton buttonText="Submit" onPress={submit} testID="scanner.submit" />
          </View>
        ) : (
          <BarcodeCamera onRead={onSuccessfulRead} textColour={colours.on_red_white} />
        )}
        <View style={styles.gap} />
        <ActionButton
          buttonText={manual ? 'Scan Barcode with Camera' : 'Manually Enter Barcode'}
          onPress={() => setManual((value) => !value)}
          testID="scanner.mode"
        />
      </KeyboardDismissArea>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  manual: { paddingTop: 20 },
  gap: { height: 20 },
});
