// The signature pad and the photo editor share the drawing layer: both come in one chunk, so the
// web export keeps no "common" chunk that the first screen would load.
export { PhotoEditorModal } from './PhotoEditorModal';
export { SignaturePadView } from './SignaturePadView';
