/*
 * Draws at most one line but gives the whole title to the accessibility label, so a screen reader
 * still speaks the words that the ellipsis cuts off on a narrow phone.
 */
import { StyleSheet } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';

type Props = { title: string; testID?: string };

/** The one-line title between a `HeaderBar`'s controls, cut short with "…". */
export function HeaderTitle({ title, testID = 'header.title' }: Props) {
  return (
    <BoldText
      accessibilityRole="header"
      accessibilityLabel={title}
      style={styles.title}
      numberOfLines={1}
      testID={testID}
    >
      {title}
    </BoldText>
  );
}

const styles = StyleSheet.create({
  title: { color: colours.on_red_white, fontSize: 20, textAlign: 'center' },
});
