/*
 * Shows one of two views depending on whether a photo exists: a card that asks for one, or the
 * zoomable photo with a button to erase it. The photo itself belongs to the parent: both buttons
 * only call back, and the view switches when the parent passes a new photoUri.
 */
import { StyleSheet, View } from 'react-native';

import {
  colours,
  defaultCardShadow,
  Icon,
  OutlineButton,
  PlatformTouchable,
  RegularText,
  SectionHeader,
  ZoomableImage,
} from '../../../ui';

type Props = { photoUri: string | null; onTakePhoto: () => void; onErase: () => void };

/** The photo that proves the installation: a card that takes it, or the photo and its eraser. */
export function EvidencePhotoCard({ photoUri, onTakePhoto, onErase }: Props) {
  // An empty string counts as no photo, just like null, so the card is shown for both.
  if (photoUri) {
    return (
      <>
        <View style={styles.photo}>
          <ZoomableImage uri={photoUri} testID="status.photo" />
        </View>
        <OutlineButton
          label="Erase Image"
          buttonColor={colours.TOLVERN_RED}
          onPress={onErase}
          testID="status.photo.erase"
        />
      </>
    );
  }
  // The label for screen readers repeats the visible caption, so change the two together. iOS and
  // Android get the same card style.
  return (
    <>
      <SectionHeader>Evidence of Installation</SectionHeader>
      <PlatformTouchable
        onPress={onTakePhoto}
        accessibilityLabel="Take Photo Using Camera"
        testID="status.photo.take"
        iosStyle={styles.card}
        androidStyle={styles.card}
      >
        <Icon style="regular" name="camera" size={40} color={colours.TOLVERN_RED} />
        <RegularText style={styles.caption}>Take Photo Using Camera</RegularText>
      </PlatformTouchable>
    </>
  );
}

const styles = StyleSheet.create({
  photo: { height: 250, marginVertical: 10 },
  card: {
    ...defaultCardShadow,
    backgroundColor: colours.card_white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 25,
  },
  caption: { fontSize: 16, color: colours.TOLVERN_RED, marginTop: 10 },
});
