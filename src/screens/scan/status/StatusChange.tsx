import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, Icon, RegularText, SectionHeader, type SolidIconName } from '../../../ui';
import { STATUS_ROWS, type RowStatus } from './statusTrack';

type RowProps = { icon: SolidIconName; name: string; testID?: string };

/** An icon beside a status (or location) name. */
export function StatusRow({ icon, name, testID }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon style="solid" name={icon} size={50} color={colours.icon_black} />
      </View>
      <RegularText style={styles.name} testID={testID}>
        {name}
      </RegularText>
    </View>
  );
}

type Props = {
  from: RowStatus;
  to: RowStatus;
  /** The new status's name where a screen words it differently. */
  toName?: string;
  /** Drawn between the current and the new status. */
  between?: ReactNode;
};

/** "Current Status" and "New Status" with their rows. */
export function StatusChange({ from, to, toName, between }: Props) {
  return (
    <>
      <SectionHeader>Current Status</SectionHeader>
      <StatusRow {...STATUS_ROWS[from]} testID="status.current" />
      {between}
      <SectionHeader>New Status</SectionHeader>
      <StatusRow
        icon={STATUS_ROWS[to].icon}
        name={toName ?? STATUS_ROWS[to].name}
        testID="status.new"
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  // Glyphs differ in width; a fixed box keeps the names in one column.
  iconBox: { width: 65, alignItems: 'center' },
  name: { fontSize: 22, color: colours.text_light_black, marginLeft: 10, flexShrink: 1 },
});
