import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BoldText } from './BoldText';
import { CardChevron } from './CardChevron';
import { cardStyles } from './cardStyles';
import { PlatformTouchable } from './PlatformTouchable';
import { RegularText } from './RegularText';
import { spokenName } from './spokenName';

export type IconLine = { icon: ReactNode; text: string };

type Props = {
  titleText: string;
  lines: IconLine[];
  /** Cards of one kind share a fixed height, so long lists can lay them out without measuring. */
  height: number;
  pressed: () => void;
  testID?: string;
};

/** The navigation card: a title over icon lines, each " " + its text, and a chevron at the right. */
export function IconLinesCard({ titleText, lines, height, pressed, testID }: Props) {
  const style = [cardStyles.card, { height }];
  return (
    <PlatformTouchable
      onPress={pressed}
      accessibilityLabel={spokenName(titleText, ...lines.map((line) => line.text))}
      testID={testID}
      iosStyle={style}
      androidStyle={style}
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
