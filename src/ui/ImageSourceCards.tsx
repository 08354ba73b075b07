/*
 * Draws two equal cards from one private component and wires each to its own callback; getting the
 * photo is left to the caller. The test ids grow from the one passed in: "photo" gives
 * "photo.gallery" and "photo.camera".
 */
import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { PlatformTouchable } from './PlatformTouchable';
import { RegularText } from './RegularText';
import { defaultCardShadow } from './styles';
import { Icon } from './Icon';

type Props = { onGallery: () => void; onCamera: () => void; testID: string };

/** Two cards side by side: a photo from the gallery, or one taken with the camera. */
export function ImageSourceCards({ onGallery, onCamera, testID }: Props) {
  return (
    <View style={styles.row}>
      <SourceCard
        icon="images"
        text="Upload from Gallery"
        onPress={onGallery}
        testID={`${testID}.gallery`}
      />
      <View style={styles.gap} />
      <SourceCard
        icon="camera"
        text="Take Photo Using Camera"
        onPress={onCamera}
        testID={`${testID}.camera`}
      />
    </View>
  );
}

/**
 * The names are narrowed to two because `SourceCard` draws them in the regular style; a further
 * name must exist in that style as well.
 */
type CardProps = {
  icon: 'images' | 'camera';
  text: string;
  onPress: () => void;
  testID: string;
};

/**
 * The outer cell carries the flex, so both cards share what the gap leaves: in a row 310 points
 * wide each gets (310 - 10) / 2 = 150.
 */
function SourceCard({ icon, text, onPress, testID }: CardProps) {
  return (
    <View style={styles.cell}>
      <PlatformTouchable
        onPress={onPress}
        accessibilityLabel={text}
        testID={testID}
        iosStyle={styles.card}
        androidStyle={styles.card}
      >
        <Icon style="regular" name={icon} size={30} color={colours.TOLVERN_RED} />
        <RegularText style={styles.text}>{text}</RegularText>
      </PlatformTouchable>
    </View>
  );
}

/**
 * The shadow is spread first, so a key repeated after it wins. The fixed card height keeps the
 * pair level when only one label wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: 10 },
  cell: { flex: 1 },
  card: {
    ...defaultCardShadow,
    backgroundColor: colours.card_white,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
    height: 110,
  },
  text: { textAlign: 'center', marginTop: 8, color: colours.text_light_black },
});
