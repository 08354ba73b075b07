/*
 * Wraps the signature pad in a modal panel with a close button and a prompt. The owner controls
 * visibility: closing and saving are only reported through the callbacks, and the panel goes away
 * when isVisible turns false. The pad is mounted only while visible, so each opening starts with a
 * new pad and strokes from a cancelled attempt are not carried over.
 */
import { StyleSheet, View } from 'react-native';

import { SignaturePad, type FlatImage } from '../../../platform/signaturePad';
import { BoldText, colours, IconButton, NoticeModal } from '../../../ui';

type Props = {
  isVisible: boolean;
  /**
   * Called by the close button and by the modal's own dismiss request; neither passes an image.
   */
  onClose: () => void;
  /**
   * Handed straight to the pad; the owner must also hide the panel.
   */
  onSave: (image: FlatImage) => void;
  testID: string;
};

// The pad's own grey (#F3F3F3), the kit's body grey.
const PAD_BACKGROUND = colours.body_grey;

/** A red panel over the form holding the signature pad; closing it keeps the answer as it was. */
export function SignaturePadModal({ isVisible, onClose, onSave, testID }: Props) {
  return (
    <NoticeModal
      isVisible={isVisible}
      onDismissRequest={onClose}
      panelStyle={styles.panel}
      accessibilityLabel="Signature"
      testID={testID}
    >
      <View style={styles.top}>
        <IconButton
          shape="bare"
          icon={{ style: 'solid', name: 'times' }}
          size={22}
          colour={colours.on_red_white}
          accessibilityLabel="Close"
          testID={`${testID}.close`}
          onPress={onClose}
        />
        <BoldText style={styles.prompt}>Please write your signature.</BoldText>
      </View>
      <View style={styles.pad}>
        {isVisible ? (
          <SignaturePad
            height={220}
            backgroundColor={PAD_BACKGROUND}
            strokeColor={colours.status_bar_black}
            buttonTextColor={colours.on_red_white}
            onSave={onSave}
            testID={testID}
          />
        ) : null}
      </View>
    </NoticeModal>
  );
}

/**
 * The pad area's minimum height holds its space even while the pad is unmounted.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colours.TOLVERN_RED, alignItems: 'stretch' },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  prompt: { color: colours.on_red_white, fontSize: 16, marginLeft: 15 },
  pad: { minHeight: 270 },
});
