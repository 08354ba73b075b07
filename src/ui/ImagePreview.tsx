/*
 * Stacks a zoomable photo over its erase button and keeps no state of its own: a press only calls
 * `onErase`, and the owner of `uri` has to drop the photo.
 */
import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { OutlineButton } from './OutlineButton';
import { ZoomableImage } from './ZoomableImage';

type Props = { uri: string; onErase: () => void; testID: string };

/** A chosen photo, zoomable, with the button that erases it. */
export function ImagePreview({ uri, onErase, testID }: Props) {
  return (
    <View>
      <View style={styles.image}>
        <ZoomableImage uri={uri} testID={`${testID}.image`} />
      </View>
      <OutlineButton
        label="Erase Image"
        buttonColor={colours.TOLVERN_RED}
        onPress={onErase}
        testID={`${testID}.erase`}
      />
    </View>
  );
}

/**
 * Fixed, so the button below stays put whatever the photo's proportions.
 */
const styles = StyleSheet.create({ image: { height: 250 } });
