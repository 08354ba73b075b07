// react-native-web's RefreshControl draws nothing and cannot be pulled: the browser gets a button
// at the top of the list that starts the same reload and shows the same caption while it runs.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import { ignoreLongPresses } from './longPress';
import { RegularText } from './RegularText';
import { MIN_TARGET } from './styles';

export type RefreshSettings = { refreshing: boolean; onRefresh: () => void; caption: string };

export const REFRESH_HINT = 'Press Refresh to reload';

export function buildRefreshControl(_settings: RefreshSettings) {
  return undefined;
}

/** "Refresh" above a list; while the reload's indicator time runs it shows the caption instead. */
export function RefreshButton({ refreshing, onRefresh, caption }: RefreshSettings) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ disabled: refreshing, busy: refreshing }}
        disabled={refreshing}
        testID="list.refresh"
        onPress={onRefresh}
        {...ignoreLongPresses}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {refreshing ? (
          <>
            <ActivityIndicator size="small" color={colours.refresh_black} />
            <RegularText style={styles.label} testID="list.refresh.caption">
              {caption}
            </RegularText>
          </>
        ) : (
          <>
            <Icon style="solid" name="redo" size={16} color={colours.refresh_black} />
            <RegularText style={styles.label}>Refresh</RegularText>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 10,
    gap: 8,
  },
  pressed: { opacity: 0.5 },
  label: { color: colours.refresh_black, fontSize: 15 },
});
