import { StyleSheet, View } from 'react-native';

import { CheckBox, SectionHeader } from '../../../ui';

type Props = { primary: boolean; onToggle: () => void; testID: string };

/** The "Primary" heading and its check box, as every contact sub-screen shows them. */
export function PrimaryCheckRow({ primary, onToggle, testID }: Props) {
  return (
    <>
      <SectionHeader>Primary</SectionHeader>
      <View style={styles.row}>
        <CheckBox
          checked={primary}
          onPress={onToggle}
          accessibilityLabel="Primary"
          testID={testID}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
