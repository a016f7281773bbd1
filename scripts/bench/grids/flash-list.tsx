import { FlashList } from '@shopify/flash-list';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columns, NewsCell, type NewsGridProps } from '../../../src/ligi/newsGrid';

/**
 * The same cells and tiles in FlashList, for a benchmark to weigh against FlatList. The mark tells
 * the benchmark that this grid, not the app's, took the feed's place.
 */
export function NewsGrid({ newsList, onScroll, isRefreshing, onRefresh }: NewsGridProps) {
  const { width } = useWindowDimensions();
  const cellSize = width / columns;
  return (
    <View style={styles.grid} testID="bench-grid-flash-list">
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
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
