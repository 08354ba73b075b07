import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { BarcodeCamera } from '../../../platform/barcodeCamera';
import { ActionButton, colours, UnderlineInput } from '../../../ui';

type Props = { onSuccessfulRead: (code: string) => void };

/** The camera as a barcode reader, or a typed code; a button switches between the two. */
export function BarcodeScannerView({ onSuccessfulRead }: Props) {
  const [manual, setManual] = useState(false);
  const [typed, setTyped] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    onSuccessfulRead(typed);
  };

  return (
    <View style={styles.body}>
      {/* Behind the content, so that only taps beside the input hide the keyboard. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  manual: { paddingTop: 20 },
  gap: { height: 20 },
});
