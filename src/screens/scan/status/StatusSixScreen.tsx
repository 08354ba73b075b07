/*
 * Holds the typed storage place in local state and feeds it to both the input and the request.
 * Each keystroke runs `setStorage`, and the new value decides whether submitting is disabled and
 * what `send` posts as `location`. The frame receives `send` as a callback, which resolves to the
 * success or failed result built by `sendStatusUpdate`.
 */
import { useState } from 'react';

import { useAuth } from '../../../app/AuthContext';
import type { StackScreenProps } from '../../../app/navigation';
import { sendStatusUpdate } from './sendStatusUpdate';
import { StatusChange } from './StatusChange';
import { StatusScreenFrame } from './StatusScreenFrame';
import { StorageLocationInput } from './StorageLocationInput';
import { UPDATED_HEADING } from './statusTrack';

/** In transit to stored on site: the storage place is typed and sent as it stands. */
export function StatusSixScreen({ route }: StackScreenProps<'StatusSix'>) {
  const { barcodeNumber } = route.params;
  const { userToken } = useAuth();
  // The empty start value keeps `submitDisabled` true until something is typed. The test is
  // against '' without trimming, so a single space already enables submitting.
  const [storage, setStorage] = useState('');
  return (
    <StatusScreenFrame
      barcode={barcodeNumber}
      bottomText="IN TRANSIT TO SITE"
      heading={UPDATED_HEADING}
      middleText=" Moved to Status 7 - Stored On Site"
      confirm
      submitDisabled={storage === ''}
      errorText="Please Enter Storage Location"
      send={() =>
        sendStatusUpdate(
          { status_id: 7, fabrication_barcode: barcodeNumber, location: storage },
          userToken,
        )
      }
    >
      <StatusChange from={6} to={7} />
      <StorageLocationInput
        question="Where are you storing this item?"
        value={storage}
        onChangeText={setStorage}
      />
    </StatusScreenFrame>
  );
}
