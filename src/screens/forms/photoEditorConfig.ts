import type { PhotoEditorConfig } from '../../platform/photoEditor';
import { PlatformFlags } from '../../platform/platformFlags';

/** The brush the form photos are marked up with. */
export const FORM_PHOTO_EDITOR: PhotoEditorConfig = {
  brushColours: [
    { name: 'White', red: 1, green: 1, blue: 1, alpha: 1 },
    { name: 'Gray', red: 0.49, green: 0.49, blue: 0.49, alpha: 1 },
    { name: 'Black', red: 0, green: 0, blue: 0, alpha: 1 },
    { name: 'Blue', red: 0.4, green: 0.53, blue: 1, alpha: 1 },
    { name: 'Purple', red: 0.53, green: 0.4, blue: 1, alpha: 1 },
    { name: 'Red', red: 0.9, green: 0.31, blue: 0.31, alpha: 1 },
    { name: 'Orange', red: 0.95, green: 0.53, blue: 0.33, alpha: 1 },
    { name: 'Yellow', red: 1, green: 0.97, blue: 0.39, alpha: 1 },
    { name: 'Green', red: 0.33, green: 1, blue: 0.53, alpha: 1 },
  ],
  brushSize: { max: 0.1, default: PlatformFlags.IS_IOS ? 0.01 : 0.02 },
  brushHardness: { min: 0, max: 1, default: 1 },
  canvasActions: ['delete', 'undo', 'redo'],
};
