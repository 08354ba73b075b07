import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { colours } from './colours';

export type NoticeModalProps = {
  isVisible: boolean;
  children: ReactNode;
  /** Called once the hide animation has ended (on every platform, unlike Modal.onDismiss). */
  onModalHide?: () => void;
  /** Tapping the dimmed backdrop or the platform's back request; absent: both do nothing. */
  onDismissRequest?: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A dialog panel over a dimmed backdrop (react-native-modal). */
export default function ModalOverBackdrop({
  isVisible,
  children,
  onModalHide,
  onDismissRequest,
  panelStyle,
  testID,
}: NoticeModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      onModalHide={onModalHide}
      onBackdropPress={onDismissRequest}
      onBackButtonPress={onDismissRequest}
      useNativeDriver
      hideModalContentWhileAnimating
      testID={testID}
    >
      <View style={[styles.panel, panelStyle]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    width: '90%',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    backgroundColor: colours.card_white,
  },
});
