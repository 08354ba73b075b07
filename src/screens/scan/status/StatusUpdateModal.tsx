import { ActivityIndicator, StyleSheet } from 'react-native';

import { BoldText, colours, Icon, NoticeModal, ProgressBar } from '../../../ui';
import { BarcodeLine } from '../BarcodeLine';
import { RedBandButton } from '../RedBandButton';

/** What the modal reports: the request is on its way, it succeeded, or it failed (with why). */
export type StatusUpdateResult =
  { phase: 'pending' } | { phase: 'success' } | { phase: 'failed'; reason: string };

type Props = {
  isVisible: boolean;
  /** Absent on the status 5 screen: success then reads "Submission Success!". */
  heading?: string;
  /** Begins with a space, so two spaces follow the barcode. */
  middleText: string;
  barcode: string;
  /** The pending wording of the installation, which uploads its photo first. */
  uploading?: boolean;
  /** How far the photo has gone out, drawn under the busy indicator while it goes. */
  uploadFraction?: number | null;
  result: StatusUpdateResult;
  onClose: () => void;
  onModalHide: () => void;
};

/** The result of a status change; a backdrop tap closes it, also while the request runs. */
export function StatusUpdateModal({
  isVisible,
  heading,
  middleText,
  barcode,
  uploading,
  uploadFraction = null,
  result,
  onClose,
  onModalHide,
}: Props) {
  return (
    <NoticeModal
      isVisible={isVisible}
      onDismissRequest={onClose}
      onModalHide={onModalHide}
      accessibilityLabel="Status update"
      testID="statusUpdate"
    >
      {result.phase === 'pending' ? (
        <>
          <ActivityIndicator size="large" color={colours.spinner_grey} testID="statusUpdate.busy" />
          <BarcodeLine
            text={
              barcode +
              (uploading ? ' - Uploading Image and Updating Status' : ' - Updating Status')
            }
            testID="statusUpdate.text"
          />
          {uploading ? (
            <ProgressBar fraction={uploadFraction} testID="statusUpdate.progress" />
          ) : null}
        </>
      ) : result.phase === 'success' ? (
        <>
          <BoldText style={styles.heading} testID="statusUpdate.heading">
            {heading ?? 'Submission Success!'}
          </BoldText>
          <Icon style="solid" name="check-circle" size={60} color={colours.button_green} />
          <BarcodeLine text={barcode + ' ' + middleText} testID="statusUpdate.text" />
          <RedBandButton label="Confirm and Close" onPress={onClose} testID="statusUpdate.close" />
        </>
      ) : (
        <>
          <BoldText style={styles.heading} testID="statusUpdate.heading">
            Status not updated
          </BoldText>
          <Icon style="solid" name="times-circle" size={60} color={colours.TOLVERN_RED} />
          <BarcodeLine text={barcode + ' - ' + result.reason} testID="statusUpdate.text" />
          <RedBandButton label="Confirm and Close" onPress={onClose} testID="statusUpdate.close" />
        </>
      )}
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, color: colours.text_light_black, marginBottom: 10, textAlign: 'center' },
});
