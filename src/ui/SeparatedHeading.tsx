import { StyleSheet, View } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';
import { Divider } from './Divider';

type Props = { text: string };

/** Blank space, a line, blank space and a centred heading: how a screen says a list is empty. */
export function SeparatedHeading({ text }: Props) {
  return (
    <View>
      <View style={styles.gap} />
      <Divider />
      <View style={styles.gap} />
      <BoldText style={styles.heading}>{text}</BoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 30 },
  heading: { fontSize: 20, color: colours.TOLVERN_RED, textAlign: 'center' },
});
