import { loadOnFirstUse } from '../ui/loadOnFirstUse';

export type BarcodeCameraProps = {
  /** Every read, with the code's text ("" when the read carries none). */
  onRead: (code: string) => void;
  /** Colour of the texts drawn around the camera (white on the red gradient). */
  textColour: string;
  testID?: string;
};

/**
 * The camera as a live barcode reader: expo-camera on phones, loaded on first use. Browsers get a
 * notice instead, so that manual entry is the way there.
 */
export const BarcodeCamera = loadOnFirstUse<BarcodeCameraProps>(
  () => import('./BarcodeCameraView'),
);
