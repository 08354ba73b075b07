/*
 * Lets the user pick one entry of the list passed in the route and sends it, worded as a transit
 * text, with status 3. The picked value is held here: the picker shows it and replaces it, and
 * `send` turns it into the `location` string through `inTransitTo`. No warehouse id goes with the
 * request, so the destination travels as text alone.
 */
import { useState } from 'react';

import { useAuth } from '../../../app/AuthContext';
import { LocationPicker } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { sendStatusUpdate } from './sendStatusUpdate';
import { StatusChange } from './StatusChange';
import { StatusScreenFrame } from './StatusScreenFrame';
import { inTransitTo, UPDATED_HEADING } from './statusTrack';

/** Fabrication to in transit: the destination is chosen from the warehouses. */
export function StatusTwoScreen({ route }: StackScreenProps<'StatusTwo'>) {
  const { barcodeNumber, pickerArray } = route.params;
  const { userToken } = useAuth();
  // Null means nothing is chosen yet and keeps submitting disabled, so the `?? ''` in `send`
  // mainly satisfies the string parameter of `inTransitTo`. A destination of 'East' is sent as 'In
  // transit to East'.
  const [destination, setDestination] = useState<string | null>(null);
  return (
    <StatusScreenFrame
      barcode={barcodeNumber}
      bottomText="FABRICATION"
      heading={UPDATED_HEADING}
      middleText=" Moved to Status 3 - In Transit to Storage"
      confirm
      submitDisabled={destination === null}
      errorText="Please Select Location"
      send={() =>
        sendStatusUpdate(
          {
            status_id: 3,
            fabrication_barcode: barcodeNumber,
            location: inTransitTo(destination ?? ''),
          },
          userToken,
        )
      }
    >
      <StatusChange from={2} to={3} />
      <LocationPicker
        locationArray={pickerArray}
        userLocation={destination}
        setLocation={setDestination}
        testID="status.destination"
      />
    </StatusScreenFrame>
  );
}
