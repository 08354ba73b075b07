import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

import { buildRefreshControl, RefreshButton, type RefreshSettings } from './refreshControl';
import { Spacer } from './Spacer';
import { defaultScreenContainer, readableColumn } from './styles';

type Props<T> = {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** For rows of a fixed height: lets the list jump without measuring every row. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  refreshControl?: RefreshSettings;
  /** Drawn above the rows (notices, a title). */
  header?: ReactElement | null;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement | null;
  /** Rows drawn in the list's first render (FlatList's default: ten); the rest follow in batches. */
  initialRows?: number;
  testID?: string;
};

/**
 * ScreenScroll's look for lists that can run to thousands of rows: only the rows near the
 * viewport are rendered.
 */
export function VirtualList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  refreshControl,
  header,
  empty,
  initialRows,
  testID,
}: Props<T>) {
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      style={defaultScreenContainer}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl ? buildRefreshControl(refreshControl) : undefined}
      ListHeaderComponent={
        refreshControl ? (
          <>
            <RefreshButton {...refreshControl} />
            {header}
          </>
        ) : (
          header
        )
      }
      ListEmptyComponent={empty}
      ListFooterComponent={Spacer}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={initialRows}
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
    />
  );
}

// The rows kept mounted: the visible screenful and one more above and below (FlatList's default
// of ten each way keeps some 200 cards in a browser page), drawn a few at a time so that a fast
// scroll does not stall on one large batch.
const WINDOW_SCREENS = 3;
const ROWS_PER_BATCH = 4;

/**
 * How many rows of `rowLength` a list's first render needs in a window `windowHeight` high: those
 * that fill it (the list is never taller), and one more, so that the last row drawn starts below
 * the list's end. A last row that starts inside the list has FlatList draw the next batch at once,
 * in the same frame as the first, instead of after it.
 */
export function rowsToFill(windowHeight: number, rowLength: number): number {
  return Math.max(1, Math.ceil(windowHeight / rowLength)) + 1;
}

const styles = StyleSheet.create({ content: { ...readableColumn, paddingHorizontal: 20 } });
