import { useEffect, useId, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { colours } from './colours';
import { useNoticePanelWidth } from './noticePanel';
import { beginAppearing, endAppearing, pressesHeld } from '../platform/pressHold';
import { PressHoldArea } from './PressHoldArea';

export type NoticeModalProps = {
  isVisible: boolean;
  children: ReactNode;
  /** Called once the hide animation has ended (on every platform, unlike Modal.onDismiss). */
  onModalHide?: () => void;
  /**
   * Tapping the dimmed backdrop or the platform's back request; absent: both do nothing. A tap
   * while the dialog is still appearing is the rest of the tap that opened it, and is ignored.
   */
  onDismissRequest?: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers. */
  accessibilityLabel: string;
  testID?: string;
  /** Lifts the panel above the on-screen keyboard, for a dialog with text fields. */
  avoidKeyboard?: boolean;
};

/** A dialog panel over a dimmed backdrop (react-native-modal). */
export default function ModalOverBackdrop({
  isVisible,
  children,
  onModalHide,
  onDismissRequest,
  panelStyle,
  accessibilityLabel,
  testID,
  avoidKeyboard,
}: NoticeModalProps) {
  const width = useNoticePanelWidth();
  const key = useId();
  useEffect(() => {
    if (!isVisible) return;
    beginAppearing(key);
    return () => endAppearing(key);
  }, [isVisible, key]);
  const backdropPress =
    onDismissRequest &&
    (() => {
      if (!pressesHeld()) onDismissRequest();
    });
  return (
    <Modal
      isVisible={isVisible}
      onModalShow={() => endAppearing(key)}
      onModalHide={onModalHide}
      onBackdropPress={backdropPress}
      onBackButtonPress={onDismissRequest}
      useNativeDriver
      avoidKeyboard={avoidKeyboard}
      hideModalContentWhileAnimating
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // The library's own margin would make the panel 90% of an already narrowed box.
      style={styles.modal}
    >
      <PressHoldArea style={[styles.panel, { width }, panelStyle]} testID="notice.panel">
        {children}
      </PressHoldArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  panel: {
    alignSelf: 'center',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    backgroundColor: colours.card_white,
  },
});
