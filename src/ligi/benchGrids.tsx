import { FlashList } from '@shopify/flash-list';
import { memo, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../theme';
import type { News } from './news';
import { columns, FlatNewsGrid, NewsCell, type NewsGridProps } from './newsGrid';

/** What a benchmark costs the list alone: the same grid with a plain box in each cell. */
const BoxCell = memo(function BoxCell({ newsItem, size }: { newsItem: News; size: number }) {
  return (
    <View style={{ width: size, height: size }} testID={`news-cell-${newsItem.id}`}>
      <View style={styles.box} />
    </View>
  );
});

function BoxGrid(props: NewsGridProps) {
  return <FlatNewsGrid {...props} Cell={BoxCell} />;
}

/** The same cells and tiles in FlashList, for a benchmark to weigh against FlatList. */
function FlashNewsGrid({ newsList, onScroll, isRefreshing, onRefresh }: NewsGridProps) {
  const { width } = useWindowDimensions();
  const cellSize = width / columns;
  return (
    <FlashList
      style={styles.grid}
      data={newsList}
      keyExtractor={(story) => story.id}
      renderItem={({ item }) => <NewsCell newsItem={item} size={cellSize} />}
      numColumns={columns}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      testID="news-grid"
    />
  );
}

const grids: Record<string, ComponentType<NewsGridProps>> = {
  boxes: BoxGrid,
  'flash-list': FlashNewsGrid,
};

/** The grid a benchmark build draws in place of the feed's own. */
export function benchGrid(kind: string): ComponentType<NewsGridProps> {
  const grid = grids[kind];
  if (!grid) throw new Error(`EXPO_PUBLIC_BENCH_GRID must be one of ${Object.keys(grids)}.`);
  return grid;
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  box: { flex: 1, margin: 4, borderRadius: 4, backgroundColor: colors.brand },
});
