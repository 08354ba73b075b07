// expo-camera's browser camera reads nothing without a list of types and leaves a stream granted
// after it has gone running; ours asks getUserMedia itself and reads through a WebAssembly the
// app serves. Where the browser offers no camera, or it is refused, the code is typed in.
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../ui/RegularText';
import type { BarcodeCameraProps } from './barcodeCamera';
import { useBrowserBarcodeCamera, type BrowserCameraState } from './browserBarcodeCamera';

const NOTICES: Partial<Record<BrowserCameraState, string>> = {
  unavailable: 'The camera reader is not available in the browser: enter the barcode by hand.',
  refused: 'The camera may not be used: allow it in the browser, or enter the barcode by hand.',
};

/** The back camera reading barcodes, or a notice that sends the user to manual entry. */
export function BarcodeCameraView({
  onRead,
  textColour,
  testID = 'barcodeCamera',
}: BarcodeCameraProps) {
  const { video, state } = useBrowserBarcodeCamera(onRead);
  const notice = NOTICES[state];

  if (notice) {
    return (
      <View style={styles.noticeBox} testID={`${testID}.${state}`}>
        <RegularText style={[styles.notice, { color: textColour }]}>{notice}</RegularText>
      </View>
    );
  }
  return (
    <View style={styles.box} testID={testID}>
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

// A DOM element's own style: cover the box as the phones' preview does.
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  box: { height: 350, width: '100%', overflow: 'hidden' },
  noticeBox: { height: 150, width: '100%', justifyContent: 'center' },
  notice: { fontSize: 16, textAlign: 'center' },
});

export default BarcodeCameraView;
