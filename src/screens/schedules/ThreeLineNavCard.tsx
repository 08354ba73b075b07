import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText, PlatformTouchable, RegularText } from '../../ui';
import { CardChevron } from '../../ui/CardChevron';
import { cardStyles } from '../../ui/cardStyles';

type Props = {
  titleText: string;
  topIcon: ReactNode;
  topText: string;
  middleIcon: ReactNode;
  middleText: string;
  bottomIcon: ReactNode;
  bottomText: string;
  pressed: () => void;
  testID?: string;
};

/** The kit's navigation card with three icon lines, for schedules that carry every detail. */
export function ThreeLineNavCard({
  titleText,
  topIcon,
  topText,
  middleIcon,
  middleText,
  bottomIcon,
  bottomText,
  pressed,
  testID,
}: Props) {
  const lines = [
    { icon: topIcon, text: topText },
    { icon: middleIcon, text: middleText },
    { icon: bottomIcon, text: bottomText },
  ];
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
        {lines.map((line, index) => (
          <View key={index} style={cardStyles.iconLine}>
            {line.icon}
            <RegularText style={cardStyles.lineText} numberOfLines={1}>
              {' ' + line.text}
            </RegularText>
          </View>
        ))}
      </View>
      <CardChevron />
    </PlatformTouchable>
  );
}

const styles = StyleSheet.create({ height: { height: 150 } });
