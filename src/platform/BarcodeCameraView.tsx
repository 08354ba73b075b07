import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../ui/RegularText';
import type { BarcodeCameraProps } from './barcodeCamera';

/** The back camera reading barcodes, without sound; it asks for the permission when it opens. */
export function BarcodeCameraView({
  onRead,
  textColour,
  testID = 'barcodeCamera',
}: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      void requestPermission();
    }
  }, [permission, requestPermission]);

  if (!permission?.granted) {
    return (
      <View style={styles.box} testID={`${testID}.noPermission`}>
        <RegularText style={[styles.notice, { color: textColour }]}>
          {permission ? 'The camera may not be used: allow it in the settings.' : ''}
        </RegularText>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <CameraView
        testID={testID}
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        onBarcodeScanned={(result) => onRead(result.data ?? '')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 350, width: '100%', justifyContent: 'center', overflow: 'hidden' },
  notice: { fontSize: 16, textAlign: 'center' },
});

export default BarcodeCameraView;
