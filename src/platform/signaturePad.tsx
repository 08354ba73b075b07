import { loadOnFirstUse } from '../ui/loadOnFirstUse';
import type { FlatImage } from './drawing/flatten.types';

export type { FlatImage } from './drawing/flatten.types';

export type SignaturePadProps = {
  /** Height of the pad; it takes the full width of its container. */
  height: number;
  backgroundColor: string;
  strokeColor: string;
  /** Colour of the "Reset" and "Save" labels. */
  buttonTextColor: string;
  /** The drawing saved as a PNG file. */
  onSave: (image: FlatImage) => void;
  testID?: string;
};

/** A pad to sign on with a "Reset" and a "Save" button; the drawing layer loads on first use. */
export const SignaturePad = loadOnFirstUse<SignaturePadProps>(() =>
  import('./drawing/drawingPieces').then((pieces) => ({ default: pieces.SignaturePadView })),
);
