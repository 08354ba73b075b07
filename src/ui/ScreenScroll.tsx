/*
 * Puts a screen's content in one ScrollView; the same refresh settings build the pull-to-refresh
 * control and the RefreshButton above the children, and without them neither is drawn.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { buildRefreshControl, RefreshButton, type RefreshSettings } from './refreshControl';
import { defaultScreenContainer, readableColumn } from './styles';

type Props = { refreshControl?: RefreshSettings; children: ReactNode; testID?: string };

/** A scrolling screen body that renders all its content; long lists use VirtualList. */
export function ScreenScroll({ refreshControl, children, testID }: Props) {
  // With "handled", a button inside gets its tap while the keyboard is open, instead of that tap
  // only closing the keyboard.
  return (
    <ScrollView
      testID={testID}
      style={defaultScreenContainer}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl ? buildRefreshControl(refreshControl) : undefined}
      keyboardShouldPersistTaps="handled"
    >
      {refreshControl ? <RefreshButton {...refreshControl} /> : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { ...readableColumn, paddingHorizontal: 20 } });
