/*
 * Moves a called-off item to status 6 with a destination picked by the user. The picker writes the
 * choice into local state, which enables SUBMIT and is built into the location text when the frame
 * calls send. The frame runs the modal and the way back to the scanner.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../../app/AuthContext';
import { LocationPicker } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { sendStatusUpdate } from './sendStatusUpdate';
import { StatusScreenFrame } from './StatusScreenFrame';
import { inTransitTo } from './statusTrack';

/** Called off to in transit to site: the destination is chosen from the warehouses. */
export function StatusFiveScreen({ route }: StackScreenProps<'StatusFive'>) {
  const { barcodeNumber, pickerArray } = route.params;
  const { userToken } = useAuth();
  // Null means nothing is chosen yet, and SUBMIT stays disabled for as long as it is.
  const [destination, setDestination] = useState<string | null>(null);
  // No heading is passed, so the modal falls back to its own. The empty-string fallback in send
  // only satisfies the type, since SUBMIT is disabled while destination is null. Choosing West
  // sends "In transit to West".
  return (
    <StatusScreenFrame
      barcode={barcodeNumber}
      bottomText="CALLED OFF"
      middleText=" moved to status 6 - in transit"
      submitDisabled={destination === null}
      errorText="please select location"
      send={() =>
        sendStatusUpdate(
          {
            status_id: 6,
            fabrication_barcode: barcodeNumber,
            location: inTransitTo(destination ?? ''),
          },
          userToken,
        )
      }
    >
      <View style={styles.picker}>
        <LocationPicker
          locationArray={pickerArray}
          userLocation={destination}
          setLocation={setDestination}
          testID="status.destination"
        />
      </View>
    </StatusScreenFrame>
  );
}

const styles = StyleSheet.create({ picker: { marginTop: 20 } });
