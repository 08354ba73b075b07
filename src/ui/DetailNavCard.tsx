import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText } from './BoldText';
import { CardChevron } from './CardChevron';
import { cardStyles } from './cardStyles';
import { PlatformTouchable } from './PlatformTouchable';
import { RegularText } from './RegularText';

type Props = {
  titleText: string;
  middleIcon: ReactNode;
  middleText: string;
  bottomIcon: ReactNode;
  bottomText: string;
  pressed: () => void;
  testID?: string;
};

export function DetailNavCard({
  titleText,
  middleIcon,
  middleText,
  bottomIcon,
  bottomText,
  pressed,
  testID,
}: Props) {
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
          {middleIcon}
          <RegularText style={cardStyles.lineText} numberOfLines={1}>
            {' ' + middleText}
          </RegularText>
        </View>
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

const styles = StyleSheet.create({ height: { height: 120 } });
