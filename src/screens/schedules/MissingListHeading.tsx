import { StyleSheet, View } from 'react-native';

import { BoldText, colours, Divider } from '../../ui';

type Props = { text: string };

/** Says that a list of the screen is empty: blank space, a line, blank space, the heading. */
export function MissingListHeading({ text }: Props) {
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
