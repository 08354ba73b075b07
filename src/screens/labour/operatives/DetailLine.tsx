import { StyleSheet } from 'react-native';

import { colours, RegularText } from '../../../ui';

type Props = { text: string; testID?: string };

/** One line of plain text under a heading of a labour detail screen. */
export function DetailLine({ text, testID }: Props) {
  return (
    <RegularText style={styles.line} testID={testID}>
      {text}
    </RegularText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, color: colours.text_light_black, marginBottom: 3 },
});
