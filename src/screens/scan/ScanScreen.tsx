import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { useStillMounted } from '../../app/hooks';
import { BarcodeCamera } from '../../platform/barcodeCamera';
import {
  ActionButton,
  colours,
  GradientBackground,
  KeyboardAvoidingArea,
  ScreenHeader,
} from '../../ui';
import { ManualBarcodeEntry } from './ManualBarcodeEntry';
import { RedBandButton } from './RedBandButton';
import { ScanLookupModal } from './ScanLookupModal';
import { lookUpCode, type LookupOutcome } from './scanLookup';
import type { ScanStackParamList, StackScreenProps } from '../../app/navigation';

type Navigation = StackScreenProps<'Scan'>['navigation'];
type RouteOutcome = Exclude<LookupOutcome, { errorText: string }>;

// Each outcome pairs its route with that route's parameters; TypeScript cannot follow the pairing
// through a union, so the push is typed by hand once.
const open = (navigation: Navigation, { route, params }: RouteOutcome) =>
  (navigation.push as (name: keyof ScanStackParamList, params: object) => void)(route, params);

/**
 * Takes a code (read by the camera or typed) and leads on by the scan mode. The first code starts the one lookup: any
 * later code is ignored until the lookup's modal is closed or the screen has focus again after
 * the screen it opened.
 */
export function ScanScreen({ route, navigation }: StackScreenProps<'Scan'>) {
  const { userLocation, pickerArray, scanMode } = route.params;
  const { userToken } = useAuth();
  const focused = useIsFocused();
  const [cameraMode, setCameraMode] = useState(true);
  const [typedText, setTypedText] = useState('');
  const [code, setCode] = useState('');
  const [lookupVisible, setLookupVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  const reading = useRef(false);
  const pending = useRef(false);
  const stillMounted = useStillMounted();

  useFocusEffect(
    useCallback(() => {
      if (!pending.current) reading.current = false;
    }, []),
  );

  const lookUp = async (text: string) => {
    if (reading.current) return;
    reading.current = true;
    setCode(text);
    setErrorText('');
    setLookupVisible(true);
    pending.current = true;
    const outcome = await lookUpCode(scanMode, text, {
      userLocation,
      pickerArray,
      token: userToken,
    });
    pending.current = false;
    if (!stillMounted()) return;
    if ('errorText' in outcome) {
      setErrorText(outcome.errorText);
      return;
    }
    setLookupVisible(false);
    open(navigation, outcome);
  };

  const closeLookup = () => {
    setLookupVisible(false);
    setErrorText('');
    reading.current = false;
  };

  return (
    <GradientBackground>
      <ScreenHeader />
      <KeyboardAvoidingArea style={styles.body}>
        <ScanLookupModal
          isVisible={lookupVisible}
          code={code}
          errorText={errorText}
          onClose={closeLookup}
        />
        {cameraMode ? (
          <View style={styles.camera}>
            {/* The camera is released while another screen of the stack lies on top. */}
            {focused ? (
              <BarcodeCamera
                onRead={(read) => void lookUp(read)}
                textColour={colours.text_light_black}
                testID="scan.camera"
              />
            ) : null}
          </View>
        ) : (
          <ManualBarcodeEntry
            text={typedText}
            onChangeText={setTypedText}
            onSubmit={() => void lookUp(typedText)}
          />
        )}
        <ActionButton
          buttonText={cameraMode ? 'Manually Enter Barcode' : 'Scan Barcode'}
          onPress={() => setCameraMode((camera) => !camera)}
          testID="scan.modeSwitch"
        />
        {scanMode === 'qa' ? (
          <RedBandButton
            label="Don't have a Barcode?"
            onPress={() => navigation.navigate('ProjectSelectionScreen')}
            testID="scan.noBarcode"
          />
        ) : null}
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.body_grey },
  camera: { flex: 1, justifyContent: 'center' },
});
