import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText } from './BoldText';
import { CardChevron } from './CardChevron';
import { PlatformTouchable } from './PlatformTouchable';
import { RegularText } from './RegularText';
import { cardStyles } from './cardStyles';

type Props = {
  titleText: string;
  bottomIcon: ReactNode;
  bottomText: string;
  pressed: () => void;
  testID?: string;
};

export function NavCard({ titleText, bottomIcon, bottomText, pressed, testID }: Props) {
  return (
    <PlatformTouchable
      onPress={pressed}
      accessibilityLabel={titleText}
      testID={testID}
      iosStyle={[cardStyles.card, styles.height]}
      androidStyle={[cardStyles.card, styles.height]}
    >
      <View style={cardStyles.body}>
        <BoldText style={cardStyles.title} numberOfLines={1}>
          {titleText}
        </BoldText>
        <View style={cardStyles.iconLine}>
          {bottomIcon}
          <RegularText style={cardStyles.lineText} numberOfLines={1}>
            {' ' + bottomText}
          </RegularText>
        </View>
      </View>
      <CardChevron />
    </PlatformTouchable>
  );
}

const styles = StyleSheet.create({ height: { height: 75 } });
