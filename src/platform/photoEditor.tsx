import { loadOnFirstUse } from '../ui/loadOnFirstUse';
import type { FlatImage } from './drawing/flatten.types';

export type { FlatImage } from './drawing/flatten.types';

/** A brush colour: a name and red, green, blue and alpha fractions (0 to 1). */
export type BrushColour = { name: string; red: number; green: number; blue: number; alpha: number };

export type CanvasAction = 'delete' | 'undo' | 'redo';

export type PhotoEditorConfig = {
  brushColours: readonly BrushColour[];
  /** Brush width as a fraction of the photo's width; no `min` means any width above 0. */
  brushSize: { min?: number; max: number; default: number };
  /** 1 draws hard edges, 0 the softest. */
  brushHardness: { min: number; max: number; default: number };
  canvasActions: readonly CanvasAction[];
};

export type EditablePhoto = { uri: string; width: number; height: number };

export type PhotoEditorProps = {
  /** The photo to draw on; the editor is shown while it is set. */
  photo: EditablePhoto | null;
  config: PhotoEditorConfig;
  /** JPEG quality of the result. */
  quality: number;
  onCancel: () => void;
  /** The photo with the strokes, as a JPEG file of the photo's size. */
  onDone: (image: FlatImage) => void;
};

/** A full-screen brush editor over a photo; the drawing layer loads on first use. */
export const PhotoEditor = loadOnFirstUse<PhotoEditorProps>(
  () => import('./drawing/drawingPieces').then((pieces) => ({ default: pieces.PhotoEditorModal })),
  { fallback: null },
);
