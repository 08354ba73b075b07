import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BoldText, colours } from '../../ui';

type Props = { children: ReactNode };

/** The brand-red label above one field of a record ("Description:"). */
export function DetailHeading({ children }: Props) {
  return <BoldText style={styles.heading}>{children}</BoldText>;
}

const styles = StyleSheet.create({
  heading: { color: colours.TOLVERN_RED, fontSize: 18, marginTop: 10 },
});
