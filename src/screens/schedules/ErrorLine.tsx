import { StyleSheet } from 'react-native';

import { colours, RegularText } from '../../ui';

type Props = { text: string };

/** What a list screen shows in place of its list when the load failed. */
export function ErrorLine({ text }: Props) {
  return <RegularText style={styles.error}>{text}</RegularText>;
}

const styles = StyleSheet.create({
  error: { color: colours.text_light_black, textAlign: 'center', marginVertical: 10 },
});
