import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSingleFlight, useStillMounted } from '../../../app/hooks';
import { ActionButton, colours, GradientBackground, RegularText, TwoLineHeader } from '../../../ui';
import { ScannedBarcodePanel } from './ScannedBarcodePanel';
import { StatusScreenBody } from './StatusScreenBody';
import { StatusUpdateModal, type StatusUpdateResult } from './StatusUpdateModal';

type Outcome = Exclude<StatusUpdateResult, { phase: 'pending' }>;

type Props = {
  barcode: string;
  bottomText: string;
  /** The modal's heading; absent on the status 5 screen. */
  heading?: string;
  middleText: string;
  uploading?: boolean;
  /** How far the photo has gone out, while it goes. */
  uploadFraction?: number | null;
  /** Shows the confirmation text above "SUBMIT". */
  confirm?: boolean;
  submitDisabled: boolean;
  errorText?: string;
  /** Sends the change; it resolves with what the modal then reports. */
  send: () => Promise<Outcome>;
  /** What the step needs, between the barcode and "SUBMIT". */
  children: ReactNode;
};

const CONFIRMATION =
  'By clicking the Submit button below you confirm that the item with the above barcode should move to the new status';

/**
 * The screen of one status step. "SUBMIT" opens the result modal at once; once it has hidden,
 * a success (or a modal left while pending) goes back to the scanner, while a failure keeps the
 * screen and its input so that the step can be sent again.
 */
export function StatusScreenFrame({
  barcode,
  bottomText,
  heading,
  middleText,
  uploading,
  uploadFraction,
  confirm,
  submitDisabled,
  errorText,
  send,
  children,
}: Props) {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(false);
  const [result, setResult] = useState<StatusUpdateResult>({ phase: 'pending' });
  const closedAfterFailure = useRef(false);
  const stillMounted = useStillMounted();

  // One update per press: a second tap before the modal covers SUBMIT sends nothing (the server
  // would refuse the repeated move and the modal would report a failure after a success).
  const [, submit] = useSingleFlight(
    async () => {
      setResult({ phase: 'pending' });
      setVisible(true);
      const outcome = await send();
      if (stillMounted()) setResult(outcome);
    },
    undefined,
    'always',
  );

  const close = () => {
    closedAfterFailure.current = result.phase === 'failed';
    setVisible(false);
  };

  const hidden = () => {
    if (closedAfterFailure.current) {
      setResult({ phase: 'pending' });
      return;
    }
    navigation.goBack();
  };

  return (
    <GradientBackground>
      <TwoLineHeader bottomText={bottomText} />
      <StatusScreenBody>
        <StatusUpdateModal
          isVisible={visible}
          heading={heading}
          middleText={middleText}
          barcode={barcode}
          uploading={uploading}
          uploadFraction={uploadFraction}
          result={result}
          onClose={close}
          onModalHide={hidden}
        />
        <ScannedBarcodePanel barcode={barcode} />
        {children}
        {confirm ? <RegularText style={styles.confirmation}>{CONFIRMATION}</RegularText> : null}
        <View style={styles.submit}>
          <ActionButton
            buttonText="SUBMIT"
            buttonDisabled={submitDisabled}
            errorText={errorText}
            onPress={submit}
            testID="status.submit"
          />
        </View>
      </StatusScreenBody>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  confirmation: { fontSize: 14, color: colours.text_light_black, marginTop: 20 },
  submit: { marginTop: 30 },
});
