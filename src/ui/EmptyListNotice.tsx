import { StyleSheet, View } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';
import { Divider } from './Divider';
import { RegularText } from './RegularText';

type Props = { /** A plural noun: "Projects" gives "No Projects". */ data: string };

export function EmptyListNotice({ data }: Props) {
  return (
    <View>
      <View style={styles.gap} />
      <Divider />
      <View style={styles.gap} />
      <BoldText style={styles.heading}>{'No ' + data}</BoldText>
      <RegularText style={styles.hint}>Pull down to refresh</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 30 },
  heading: { fontSize: 20, color: colours.TOLVERN_RED, textAlign: 'center' },
  hint: { color: colours.text_light_black, textAlign: 'center' },
});
