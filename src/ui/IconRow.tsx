import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { colours } from './colours';
import { RegularText } from './RegularText';

type Props = {
  icon: ReactNode;
  /** Drawn as given: the callers put their own leading spaces in front. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** One line of a record: an icon, then its text. */
export function IconRow({ icon, text, textStyle, testID }: Props) {
  return (
    <View style={styles.row}>
      {icon}
      <RegularText style={[styles.text, textStyle]} testID={testID}>
        {text}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  // A small gap, so that a text without leading spaces does not touch its icon.
  text: { color: colours.text_light_black, flexShrink: 1, marginLeft: 4 },
});
