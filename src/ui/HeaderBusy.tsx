import { ActivityIndicator, StyleSheet } from 'react-native';

import { colours } from './colours';

type Props = { accessibilityLabel?: string; testID: string };

/** A white spinner that holds a header slot while the slot's action is on its way. */
export function HeaderBusy({ accessibilityLabel = 'Saving', testID }: Props) {
  return (
    <ActivityIndicator
      style={styles.busy}
      color={colours.on_red_white}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ busy: { flex: 1 } });
