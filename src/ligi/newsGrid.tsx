import { memo, useCallback, type ComponentType, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isAndroid } from '../platform/detection';
import { newsPageSize } from '../config/settings';
import type { News } from './news';
import { NewsCard } from './newscard';
import { useOpenReader } from './openReader';
import { useKeptScrollOffset } from './useKeptScrollOffset';

export interface NewsGridProps {
  newsList: News[];
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  isRefreshing: boolean;
  /** Absent: the grid offers no pull-to-refresh. */
  onRefresh: (() => void) | undefined;
  /** Told how many cells the grid needs before it can scroll, whenever its height changes. */
  onCellsToFillChange(count: number): void;
  /**
   * The scroll offset, kept by the grid and outliving it: a grid drawn again (after the
   * no-connection screen stood in for it) opens where the last one was.
   */
  scrollOffsetRef: RefObject<number>;
}

/** One grid cell: a square of `size` holding the story's tile. */
export type CellComponent = ComponentType<{ newsItem: News; size: number }>;

export const columns = 2;

// The first page's rows: drawn at once, and never released as the grid scrolls.
const firstRows = Math.ceil(newsPageSize / columns);

/** Cells of `cellSize` square, two to a row, that make the grid taller than `height`. */
export function cellsToFill(height: number, cellSize: number): number {
  return columns * (Math.floor(height / cellSize) + 1);
}

/** Two columns of square cells without spacing, built lazily as they come into view. */
export function FlatNewsGrid({
  newsList,
  onScroll,
  isRefreshing,
  onRefresh,
  onCellsToFillChange,
  scrollOffsetRef,
  Cell = NewsCell,
}: NewsGridProps & { Cell?: CellComponent }) {
  const { width, height } = useWindowDimensions();
  const cellSize = width / columns;
  // With numColumns the list counts rows, not cells: later batches are a screen of rows each.
  const screenOfRows = Math.max(1, Math.ceil(height / cellSize));
  const renderCell: ListRenderItem<News> = useCallback(
    ({ item }) => <Cell newsItem={item} size={cellSize} />,
    [Cell, cellSize],
  );

  // With numColumns the list lays out rows, so the index here is a row's.
  const rowLayout = useCallback(
    (_: unknown, row: number) => ({ length: cellSize, offset: cellSize * row, index: row }),
    [cellSize],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    onCellsToFillChange(cellsToFill(nativeEvent.layout.height, cellSize));

  const { listRef, onContentSizeChange, onKeptScroll } = useKeptScrollOffset<News>(
    scrollOffsetRef,
    onScroll,
  );

  return (
    <FlatList
      ref={listRef}
      style={styles.grid}
      data={newsList}
      keyExtractor={(story) => story.id}
      renderItem={renderCell}
      numColumns={columns}
      getItemLayout={rowLayout}
      initialNumToRender={Math.max(firstRows, screenOfRows)}
      maxToRenderPerBatch={screenOfRows}
      // The screen shown and one above and below it: tiles further away are released.
      windowSize={3}
      removeClippedSubviews={isAndroid}
      onScroll={onKeptScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      onLayout={onLayout}
      testID="news-grid"
    />
  );
}

// Memoised: appending a page redraws the rows, but not the tiles already built.
export const NewsCell = memo(function NewsCell({
  newsItem,
  size,
}: {
  newsItem: News;
  size: number;
}) {
  const openReader = useOpenReader();
  // A tap in the card's margin lands here: it opens the reader without counting a view.
  return (
    <Pressable
      style={{ width: size, height: size }}
      onPress={() => openReader(newsItem)}
      accessible={false}
      testID={`news-cell-${newsItem.id}`}
    >
      <NewsCard newsItem={newsItem} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
});

/** The feed's grid; a benchmark build draws one of `scripts/bench/grids/` instead (metro.config.js). */
export const NewsGrid: ComponentType<NewsGridProps> = FlatNewsGrid;
