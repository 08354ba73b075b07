/*
 * Draws a card with a one-line title and a chevron, all inside one PlatformTouchable, so a tap
 * anywhere on it calls `pressed`.
 */
import { StyleSheet, View } from 'react-native';

import { CardChevron } from './CardChevron';
import { cardStyles } from './cardStyles';
import { colours } from './colours';
import { PlatformTouchable } from './PlatformTouchable';
import { RegularText } from './RegularText';

type Props = { titleText: string; pressed: () => void; testID?: string };

export function SimpleNavCard({ titleText, pressed, testID }: Props) {
  // PlatformTouchable applies `androidStyle` on Android and `iosStyle` elsewhere; both get the
  // same value, or the card would lose its look and height on one side.
  return (
    <PlatformTouchable
      onPress={pressed}
      accessibilityLabel={titleText}
      testID={testID}
      iosStyle={[cardStyles.card, styles.height]}
      androidStyle={[cardStyles.card, styles.height]}
    >
      <View style={cardStyles.body}>
        <RegularText style={styles.title} numberOfLines={1}>
          {titleText}
        </RegularText>
      </View>
      <CardChevron />
    </PlatformTouchable>
  );
}

const styles = StyleSheet.create({
  height: { height: 50 },
  title: { color: colours.TOLVERN_RED, fontSize: 15 },
});
