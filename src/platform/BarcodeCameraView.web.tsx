// expo-camera's browser barcode reader fetches a zxing wasm from a public CDN; the app never loads
// code from outside, so in a browser the code is typed in.
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../ui/RegularText';
import type { BarcodeCameraProps } from './barcodeCamera';

export function BarcodeCameraView({ textColour, testID = 'barcodeCamera' }: BarcodeCameraProps) {
  return (
    <View style={styles.box} testID={`${testID}.unavailable`}>
      <RegularText style={[styles.notice, { color: textColour }]}>
        The camera reader is not available in the browser: enter the barcode by hand.
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 150, width: '100%', justifyContent: 'center' },
  notice: { fontSize: 16, textAlign: 'center' },
});

export default BarcodeCameraView;
