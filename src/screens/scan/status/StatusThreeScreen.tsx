/*
 * Joins two sources into one status 4 request: the warehouse id comes from the route, the place
 * inside it from the text field. The typed text lives in state here, which the input displays and
 * changes, while `send` reads it at the moment it is called. Until the text is non-empty,
 * submitting stays disabled.
 */
import { useState } from 'react';

import { useAuth } from '../../../app/AuthContext';
import type { StackScreenProps } from '../../../app/navigation';
import { sendStatusUpdate } from './sendStatusUpdate';
import { StatusChange } from './StatusChange';
import { StatusScreenFrame } from './StatusScreenFrame';
import { StorageLocationInput } from './StorageLocationInput';
import { UPDATED_HEADING } from './statusTrack';

/** In transit to stored: the storage place is typed; the warehouse is where the user stands. */
export function StatusThreeScreen({ route }: StackScreenProps<'StatusThree'>) {
  // `userLocation` is fixed when the screen is opened, and its `id` is sent as `warehouse_id`.
  // Whoever navigates here must pass a location, since `send` reads the id without a check.
  const { barcodeNumber, userLocation } = route.params;
  const { userToken } = useAuth();
  const [storage, setStorage] = useState('');
  return (
    <StatusScreenFrame
      barcode={barcodeNumber}
      bottomText="IN TRANSIT"
      heading={UPDATED_HEADING}
      middleText=" Moved to Status 4 - Stored in Warehouse"
      confirm
      submitDisabled={storage === ''}
      errorText="Please Enter Storage Location"
      send={() =>
        sendStatusUpdate(
          {
            status_id: 4,
            fabrication_barcode: barcodeNumber,
            warehouse_id: userLocation.id,
            location: storage,
          },
          userToken,
        )
      }
    >
      <StatusChange from={3} to={4} />
      <StorageLocationInput
        question="Where are you storing this item?"
        value={storage}
        onChangeText={setStorage}
      />
    </StatusScreenFrame>
  );
}
