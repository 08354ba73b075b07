import { ActivityIndicator, StyleSheet } from 'react-native';

import { BoldText, colours, NoticeModal } from '../../ui';
import { BarcodeLine } from './BarcodeLine';
import { RedBandButton } from './RedBandButton';

type Props = {
  isVisible: boolean;
  code: string;
  /** Empty while the lookup runs. */
  errorText: string;
  onClose: () => void;
};

/** The code under lookup: a busy indicator until an error text ends it; a backdrop tap does nothing. */
export function ScanLookupModal({ isVisible, code, errorText, onClose }: Props) {
  return (
    <NoticeModal isVisible={isVisible} accessibilityLabel="Barcode lookup" testID="scanLookup">
      {errorText ? (
        <BoldText style={styles.error} testID="scanLookup.error">
          {errorText}
        </BoldText>
      ) : (
        <ActivityIndicator size="large" color={colours.spinner_grey} testID="scanLookup.busy" />
      )}
      <BarcodeLine text={code} testID="scanLookup.code" />
      {errorText ? (
        <RedBandButton label="Confirm and close" onPress={onClose} testID="scanLookup.close" />
      ) : null}
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 20, color: colours.TOLVERN_RED, textAlign: 'center' },
});
