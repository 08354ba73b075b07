import { StyleSheet, View } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';
import { HeaderBackButton } from './HeaderBackButton';
import { RegularText } from './RegularText';
import { HEADER_HEIGHT } from './styles';

type Props = { topText: string; bottomText: string; textOnly?: boolean };

export function TwoLineHeader({ topText, bottomText, textOnly }: Props) {
  return (
    <View style={styles.row}>
      {textOnly ? null : <HeaderBackButton />}
      <BoldText accessibilityRole="header" style={styles.top} numberOfLines={1}>
        {topText}
      </BoldText>
      <RegularText style={styles.bottom} numberOfLines={1}>
        {bottomText}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEADER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  top: { color: colours.on_red_white, fontSize: 18, paddingHorizontal: 50 },
  bottom: { color: colours.on_red_white, fontSize: 16, paddingHorizontal: 50 },
});
