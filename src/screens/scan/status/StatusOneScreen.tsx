/*
 * Moves an item from status 1 to 2 by giving the shared frame its texts, the status rows and a
 * send function; the frame does the rest.
 */
import { useAuth } from '../../../app/AuthContext';
import type { StackScreenProps } from '../../../app/navigation';
import { sendStatusUpdate } from './sendStatusUpdate';
import { StatusChange } from './StatusChange';
import { StatusScreenFrame } from './StatusScreenFrame';
import { UPDATED_HEADING } from './statusTrack';

/** Pre-fabrication to fabrication: nothing to supply. */
export function StatusOneScreen({ route }: StackScreenProps<'StatusOne'>) {
  const { barcodeNumber } = route.params;
  const { userToken } = useAuth();
  // The body carries no location key at all, and the tests compare the exact set of keys. SUBMIT
  // is enabled from the start because there is no input to wait for.
  return (
    <StatusScreenFrame
      barcode={barcodeNumber}
      bottomText="Pre-Fabrication"
      heading={UPDATED_HEADING}
      middleText=" Moved to Status 2 - Fabrication"
      confirm
      submitDisabled={false}
      send={() => sendStatusUpdate({ status_id: 2, fabrication_barcode: barcodeNumber }, userToken)}
    >
      <StatusChange from={1} to={2} />
    </StatusScreenFrame>
  );
}
