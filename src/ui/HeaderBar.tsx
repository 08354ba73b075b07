import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT } from './styles';

type Props = {
  /** The left control (usually back); its slot stays empty, and keeps its width, without one. */
  left?: ReactNode;
  right?: ReactNode;
  /** The middle: it takes only the room between the two slots, so it never covers a control. */
  children: ReactNode;
};

/** Width of each control slot: a gloved finger's target, and the same on both sides so the title stays centred. */
export const HEADER_SLOT_WIDTH = 52;

/** The header row of every screen: a control slot at each end and the title between them. */
export function HeaderBar({ left, right, children }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.slot}>{left}</View>
      <View style={styles.middle}>{children}</View>
      <View style={styles.slot}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: HEADER_SLOT_WIDTH, alignSelf: 'stretch' },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
});
