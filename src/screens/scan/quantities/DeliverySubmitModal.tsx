/*
 * Shows the progress and then the result of sending a delivery's quantities, driven wholly by the
 * props. `resultText` selects the view: empty gives the spinner, the success text gives the
 * heading with a check mark, and other text gives the error heading. Closing only calls back, so
 * the owner decides what follows.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { BoldText, colours, Icon, NoticeModal } from '../../../ui';
import { BarcodeLine } from '../BarcodeLine';
import { RedBandButton } from '../RedBandButton';

// The texts as the receivers know them, spelling included.
export const SUBMITTED_TEXT = '- recieved quantites submitted';
/**
 * The owner passes these constants in and compares against them, so a text typed out elsewhere
 * would not be recognised.
 */
export const NOT_SUBMITTED_TEXT = '- unable to submit receieved quantites';

type Props = {
  isVisible: boolean;
  deliveryNoteId: string;
  /** Empty while the submission runs. */
  resultText: string;
  /**
   * Called by the backdrop tap and by "Confirm and close" alike.
   */
  onClose: () => void;
  /**
   * Kept apart from `onClose` so that the owner can act once the modal has gone.
   */
  onModalHide: () => void;
};

/** The outcome of the delivery submission; a backdrop tap closes it, also while it runs. */
export function DeliverySubmitModal({
  isVisible,
  deliveryNoteId,
  resultText,
  onClose,
  onModalHide,
}: Props) {
  // Success is recognised by the exact text; any other non-empty text is shown as an error.
  const succeeded = resultText === SUBMITTED_TEXT;
  return (
    <NoticeModal
      isVisible={isVisible}
      onDismissRequest={onClose}
      onModalHide={onModalHide}
      accessibilityLabel="Delivery submission"
      testID="deliverySubmit"
    >
      {resultText === '' ? (
        <>
          <ActivityIndicator
            size="large"
            color={colours.spinner_grey}
            testID="deliverySubmit.busy"
          />
          <BarcodeLine
            text={deliveryNoteId + ' - submitting received quantites'}
            testID="deliverySubmit.text"
          />
        </>
      ) : (
        <>
          <BoldText style={styles.heading} testID="deliverySubmit.heading">
            {succeeded ? 'Submission Success!' : 'Submission Error'}
          </BoldText>
          {succeeded ? (
            <Icon style="solid" name="check-circle" size={60} color={colours.icon_black} />
          ) : null}
          <BarcodeLine text={deliveryNoteId + ' ' + resultText} testID="deliverySubmit.text" />
          <RedBandButton
            label="Confirm and close"
            onPress={onClose}
            testID="deliverySubmit.close"
          />
        </>
      )}
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, color: colours.text_light_black, marginBottom: 10 },
});
