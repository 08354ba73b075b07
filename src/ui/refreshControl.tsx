import { RefreshControl } from 'react-native';

import { colours } from './colours';

/** Pull-to-refresh of a list screen: its state (usePullToRefresh) and its caption. */
export type RefreshSettings = { refreshing: boolean; onRefresh: () => void; caption: string };

/** What an empty list tells the user to do to load it again. */
export const REFRESH_HINT = 'Pull down to refresh';

// ScrollView clones the element it is given, so this builds the element rather than wrapping it
// in a component of its own.
export function buildRefreshControl({ refreshing, onRefresh, caption }: RefreshSettings) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={caption}
      titleColor={colours.refresh_black}
      tintColor={colours.refresh_black}
      colors={[colours.refresh_black]}
    />
  );
}

/** Phones reload by pulling the list: no button above it. */
export function RefreshButton(_settings: RefreshSettings) {
  return null;
}
