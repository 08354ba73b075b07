import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';

type Props = { children: ReactNode; customStyle?: StyleProp<TextStyle>; testID?: string };

/** The name of a project or record at the top of a screen body. */
export function TitleText({ children, customStyle, testID }: Props) {
  return (
    <BoldText style={[styles.title, customStyle]} testID={testID}>
      {children}
    </BoldText>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: 20,
    color: colours.TOLVERN_RED,
    marginTop: 10,
    marginBottom: 10,
  },
});
