/*
 * Shows one image in a zoomable gallery that is given a list of one. Two paths lead to `onClose`:
 * a press on the cross, and a pull that is judged in a worklet and then handed over to the
 * JavaScript side. The viewer does not hide itself, so the caller must take it away in `onClose`.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import {
  Gallery,
  fitContainer,
  useImageResolution,
  type VerticalPullOptions,
} from 'react-native-zoom-toolkit';

import { colours } from './colours';
import { Icon } from './Icon';

type Props = { uri: string; onClose: () => void; testID: string };

/** How far (in points) a released downward pull must travel to close the viewer. */
const CLOSE_PULL_DISTANCE = 100;

/** Full-screen viewer of one image: pinch and pan; a swipe down closes it. */
export function ImageViewer({ uri, onClose, testID }: Props) {
  // `onClose` is captured by the worklet, so it has to be a dependency; otherwise a pull could
  // call an outdated function.
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      'worklet';
      // A worklet cannot call an ordinary JavaScript function directly, hence the scheduling. A
      // pull of 140 that is still held does nothing, and one released at exactly 100 leaves the
      // viewer open.
      if (released && translateY > CLOSE_PULL_DISTANCE) scheduleOnRN(onClose);
    },
    [onClose],
  );
  // Needs no dependencies, since the address arrives as `item`.
  const renderItem = useCallback((item: string) => <FittedImage uri={item} />, []);

  // A modal is a separate native root on Android, so it needs its own gesture root.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaView style={styles.fill} testID={`${testID}.viewer`}>
        <Gallery data={[uri]} renderItem={renderItem} onVerticalPull={onVerticalPull} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the image"
          testID={`${testID}.close`}
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Icon style="solid" name="times" size={26} color={colours.text_light_black} />
        </Pressable>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

export default ImageViewer;

function FittedImage({ uri }: { uri: string }) {
  const { width, height } = useWindowDimensions();
  // Until the resolution is known the image box is the whole window. After that a 2000 by 1000
  // photo (ratio 2) in a 400 by 800 window gets a box of 400 by 200.
  const { resolution } = useImageResolution({ uri });
  const size = resolution
    ? fitContainer(resolution.width / resolution.height, { width, height })
    : { width, height };
  return (
    <View style={styles.centre}>
      <Image source={{ uri }} style={size} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.card_white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, right: 20 },
});
