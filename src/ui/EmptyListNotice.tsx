/*
 * Fills the place of a list with no entries: a separated heading made of "No " and the caller's
 * noun exactly as given, with the shared refresh hint centred beneath it.
 */
import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { REFRESH_HINT } from './refreshControl';
import { RegularText } from './RegularText';
import { SeparatedHeading } from './SeparatedHeading';

type Props = { /** A plural noun: "Projects" gives "No Projects". */ data: string };

export function EmptyListNotice({ data }: Props) {
  return (
    <View>
      <SeparatedHeading text={'No ' + data} />
      <RegularText style={styles.hint}>{REFRESH_HINT}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { color: colours.text_light_black, textAlign: 'center' },
});
