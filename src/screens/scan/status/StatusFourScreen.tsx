/*
 * Moves a stored item straight from status 4 to 6 and asks the user for nothing but a
 * confirmation. It shows the current status, the location and the new status, while the frame
 * handles SUBMIT, the result modal and navigation.
 */
import { StyleSheet } from 'react-native';

import { useAuth } from '../../../app/AuthContext';
import { colours, RegularText, SectionHeader } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { sendStatusUpdate } from './sendStatusUpdate';
import { StatusChange, StatusRow } from './StatusChange';
import { StatusScreenFrame } from './StatusScreenFrame';
import { UPDATED_HEADING } from './statusTrack';

/** Stored to in transit to site (status 5 is skipped: only the web application sets it). */
export function StatusFourScreen({ route }: StackScreenProps<'StatusFour'>) {
  // The location is for display only; its title is shown between the two statuses and is not part
  // of the update that is sent.
  const { barcodeNumber, userLocation } = route.params;
  const { userToken } = useAuth();
  // The wording differs by place: the body sends "In Transit to Site", while toName replaces the
  // status table's name for row 6 on the screen. Changing one does not change the other, and the
  // tests check both.
  return (
    <StatusScreenFrame
      barcode={barcodeNumber}
      bottomText="STORED IN WAREHOUSE"
      heading={UPDATED_HEADING}
      middleText=" Moved to Status 6 - In Transit to Site"
      confirm
      submitDisabled={false}
      send={() =>
        sendStatusUpdate(
          { status_id: 6, fabrication_barcode: barcodeNumber, location: 'In Transit to Site' },
          userToken,
        )
      }
    >
      <StatusChange
        from={4}
        to={6}
        toName="6 - In Transit To Site"
        between={
          <>
            <SectionHeader>Current Location</SectionHeader>
            <StatusRow icon="map-marker-alt" name={userLocation.title} testID="status.location" />
          </>
        }
      />
      <RegularText style={styles.note}>
        Status 5 is &quot;Called Off&quot; and can only be set using the Tolvern Web Application
      </RegularText>
    </StatusScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, color: colours.TOLVERN_RED, marginTop: 15 },
});
