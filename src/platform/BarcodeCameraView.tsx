import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../ui/RegularText';
import type { BarcodeCameraProps } from './barcodeCamera';

export const CAMERA_REFUSED_NOTICE = 'The camera may not be used: allow it in the settings.';

/**
 * The back camera reading barcodes, without sound. It asks for the permission once per opening:
 * Android still offers to ask again after a first "Don't allow", and asking straight away turns
 * the second refusal into "don't ask again" for good. After a refusal it shows a notice.
 */
export function BarcodeCameraView({
  onRead,
  textColour,
  testID = 'barcodeCamera',
}: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    setAsking(true);
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAsking(false));
  }, [permission, requestPermission]);

  if (!permission?.granted) {
    // Nothing to say until the permission is known and the question answered.
    const decided = permission && !asking;
    return (
      <View style={styles.box} testID={`${testID}.noPermission`}>
        <RegularText style={[styles.notice, { color: textColour }]}>
          {decided ? CAMERA_REFUSED_NOTICE : ''}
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
