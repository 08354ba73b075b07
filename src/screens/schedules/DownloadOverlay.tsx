import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ProgressBar, RegularText } from '../../ui';
import { schedulePalette } from './schedulePalette';

type Props = {
  visible: boolean;
  caption: string;
  /** How far the download has got; null while the size is not known. */
  fraction?: number | null;
};

/** Covers the whole screen while a document downloads, so nothing else can be pressed. */
export function DownloadOverlay({ visible, caption, fraction = null }: Props) {
  return (
    <Modal transparent visible={visible} animationType="none" accessibilityLabel={caption}>
      <View style={styles.backdrop} accessibilityViewIsModal testID="download.overlay">
        <ActivityIndicator size="large" color={schedulePalette.overlay_text} />
        <RegularText style={styles.caption}>{caption}</RegularText>
        <View style={styles.progress}>
          <ProgressBar fraction={fraction} tone="dark" testID="download.progress" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: schedulePalette.overlay_backdrop,
  },
  caption: { color: schedulePalette.overlay_text, fontSize: 18, marginTop: 10 },
  progress: { width: 240 },
});
