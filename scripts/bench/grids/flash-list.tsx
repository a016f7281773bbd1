/*
 * Draws the stories as a FlashList grid and hands the caller's scroll and refresh props on
 * unchanged.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { columns, NewsCell, type NewsGridProps } from '../../../src/ligi/newsGrid';

/** The same cells and tiles in FlashList, for a benchmark to weigh against FlatList. */
export function NewsGrid({ newsList, onScroll, isRefreshing, onRefresh }: NewsGridProps) {
  const { width } = useWindowDimensions();
  // Sharing the window's width out over the columns fills each row, and a rotated or resized
  // window gives the cells a new size.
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

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
