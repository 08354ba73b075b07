/*
 * Draws a barcode icon and a text side by side; the optional test id goes on the text, not the
 * row.
 */
import { StyleSheet, View } from 'react-native';

import { colours, Icon, RegularText } from '../../ui';

type Props = { text: string; testID?: string };

/** The solid barcode icon beside a code and what happens to it. */
export function BarcodeLine({ text, testID }: Props) {
  return (
    <View style={styles.row}>
      <Icon style="solid" name="barcode" size={50} color={colours.icon_black} />
      <RegularText style={styles.text} testID={testID}>
        {text}
      </RegularText>
    </View>
  );
}

/**
 * `flexShrink` lets a long code wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  text: { fontSize: 22, color: colours.text_light_black, marginLeft: 10, flexShrink: 1 },
});
