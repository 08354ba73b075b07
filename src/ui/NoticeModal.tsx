import type { NoticeModalProps } from './ModalOverBackdrop';
import { loadOnFirstUse } from './loadOnFirstUse';

// react-native-modal and its animation library matter only once a screen holds a dialog: they
// load with the first one, not with the first screen. Nothing is drawn while they download.
const ModalOverBackdrop = loadOnFirstUse(() => import('./ModalOverBackdrop'), { fallback: null });

/** A dialog panel over a dimmed backdrop. */
export function NoticeModal(props: NoticeModalProps) {
  return <ModalOverBackdrop {...props} />;
}
