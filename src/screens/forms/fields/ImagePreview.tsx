/*
 * Builds a displayable URI from a stored photo encoding and shows it above an erase button, which
 * only calls onErase; the owner has to clear the answer.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonValue } from '../../../forms/engine';
import { colours, OutlineButton, ZoomableImage } from '../../../ui';
import { imageUri, PHOTO_PREFIX } from './fieldTypes';

type Props = { encoding: JsonValue; onErase: () => void; testID: string };

/** A photo answer, zoomable, with the button that erases it. */
export function ImagePreview({ encoding, onErase, testID }: Props) {
  return (
    <View>
      <View style={styles.image}>
        <ZoomableImage uri={imageUri(PHOTO_PREFIX, encoding)} testID={`${testID}.image`} />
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
 * The fixed height keeps the button in place whatever the photo's proportions.
 */
const styles = StyleSheet.create({ image: { height: 250 } });
