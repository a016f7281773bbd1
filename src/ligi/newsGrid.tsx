import { memo, useCallback, useState, type RefObject } from 'react';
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

import { isAndroid, isWeb } from '../platform/detection';
import { newsPageSize } from '../config/settings';
import { buildRowsWhileScrolling, rereadScrollOffset } from './listScheduling';
import type { News } from '../content/news';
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

export const columns = 2;

// The first page's rows: drawn at once, and never released as the grid scrolls.
const firstRows = Math.ceil(newsPageSize / columns);

buildRowsWhileScrolling();

/** Cells of `cellSize` square, two to a row, that make the grid taller than `height`. */
function cellsToFill(height: number, cellSize: number): number {
  return columns * (Math.floor(height / cellSize) + 1);
}

/** The rows the list may hold at once, as a share of the most rows in view. */
export const windowMargin = 1.5;

/**
 * The list's window, in heights of the grid (`windowSize`): as large as it can be while the rows
 * it holds are at most `windowMargin` times the rows in view at once. The list lays the window out
 * about the view, half of the rest above and half below: the larger it is, the longer a fling runs
 * before it reaches rows not yet built.
 */
export function windowHeights(height: number, cellSize: number): number {
  // A band of n rows' height overlaps ceil(n) + 1 rows at most.
  const rowsInView = Math.ceil(height / cellSize) + 1;
  const rowsInWindow = Math.floor(windowMargin * rowsInView);
  return Math.max(1, ((rowsInWindow - 1) * cellSize - 1) / height);
}

/** The feed's grid: two columns of square cells without spacing, built as they come into view. */
export function NewsGrid({
  newsList,
  onScroll,
  isRefreshing,
  onRefresh,
  onCellsToFillChange,
  scrollOffsetRef,
}: NewsGridProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const cellSize = width / columns;
  // The grid's own height once laid out; the window's until then.
  const [height, setHeight] = useState(windowHeight);
  // The first page's rows are drawn at once; once the grid has scrolled they go like any others.
  const [hasScrolled, setHasScrolled] = useState(false);
  // With numColumns the list counts rows, not cells: later batches are a screen of rows each.
  const screenOfRows = Math.max(1, Math.ceil(height / cellSize));
  const renderCell: ListRenderItem<News> = useCallback(
    ({ item }) => <NewsCell newsItem={item} size={cellSize} />,
    [cellSize],
  );

  // With numColumns the list lays out rows, so the index here is a row's.
  const rowLayout = useCallback(
    (_: unknown, row: number) => ({ length: cellSize, offset: cellSize * row, index: row }),
    [cellSize],
  );

  const { listRef, onContentSizeChange, onKeptScroll } = useKeptScrollOffset<News>(
    scrollOffsetRef,
    (event) => {
      setHasScrolled(true);
      onScroll(event);
    },
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // Hidden under another screen, the grid is laid out 0 high.
    if (height === 0 && nativeEvent.layout.height > 0) rereadScrollOffset(listRef.current);
    setHeight(nativeEvent.layout.height);
    onCellsToFillChange(cellsToFill(nativeEvent.layout.height, cellSize));
  };

  return (
    <FlatList
      ref={listRef}
      style={styles.grid}
      data={newsList}
      keyExtractor={(story) => story.id}
      renderItem={renderCell}
      numColumns={columns}
      getItemLayout={rowLayout}
      // The list keeps its first rows for ever, by this count as it stands at each drawing.
      initialNumToRender={hasScrolled ? 0 : Math.max(firstRows, screenOfRows)}
      maxToRenderPerBatch={screenOfRows}
      windowSize={windowHeights(height, cellSize)}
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
      style={[styles.cell, { width: size, height: size }]}
      onPress={() => openReader(newsItem)}
      // The tile inside is the one stop for keyboards and screen readers.
      accessible={false}
      tabIndex={-1}
      testID={`news-cell-${newsItem.id}`}
    >
      <NewsCard newsItem={newsItem} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  // The browser lays out and paints each cell on its own: nothing in it reaches outside.
  cell: isWeb ? ({ contain: 'strict' } as object) : {},
});
