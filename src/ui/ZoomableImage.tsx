/*
 * Shows an image inside a pressable box and keeps a modal beside it, both driven by one viewerOpen
 * flag. Tapping the box sets the flag; the viewer's close callback and the modal's own close
 * request clear it.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

import { loadOnFirstUse } from './loadOnFirstUse';

// The viewer pulls in reanimated, gesture-handler and the zoom toolkit: fetched when first opened.
const ImageViewer = loadOnFirstUse(() => import('./ImageViewer'));

type Props = { uri: string; testID?: string };

/** An image that opens a full-screen pinch-and-pan viewer when tapped. */
export function ZoomableImage({ uri, testID = 'zoomableImage' }: Props) {
  // The flag also decides whether ImageViewer is mounted at all, so nothing of it is drawn before
  // the first tap, and closing it discards its state.
  const [viewerOpen, setViewerOpen] = useState(false);
  const closeViewer = () => setViewerOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Open the image full screen"
        testID={`${testID}.open`}
        onPress={() => setViewerOpen(true)}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Image source={{ uri }} style={styles.image} resizeMode="contain" />
      </Pressable>
      <Modal
        visible={viewerOpen}
        onRequestClose={closeViewer}
        animationType="fade"
        accessibilityLabel="Image viewer"
      >
        {viewerOpen ? <ImageViewer uri={uri} onClose={closeViewer} testID={testID} /> : null}
      </Modal>
    </>
  );
}

/**
 * A remote image has no size of its own before layout, so minHeight keeps the box from collapsing
 * where the parent gives it no height.
 */
const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', minHeight: 100 },
  pressed: { opacity: 0.5 },
  image: { flex: 1, margin: 10 },
});
