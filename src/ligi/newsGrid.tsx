import { useCallback } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { News } from './news';
import { NewsCard } from './newscard';
import { newsPageSize } from './news';
import { useOpenReader } from './openReader';

interface Props {
  newsList: News[];
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  isRefreshing: boolean;
  onRefresh(): void;
}

const columns = 2;

/** Two columns of square cells without spacing, built lazily as they come into view. */
export function NewsGrid({ newsList, onScroll, isRefreshing, onRefresh }: Props) {
  const { width } = useWindowDimensions();
  const cellSize = width / columns;
  const openReader = useOpenReader();

  // A tap in the card's margin lands on the cell: it opens the reader without counting a view.
  const renderCell: ListRenderItem<News> = useCallback(
    ({ item }) => (
      <Pressable
        style={{ width: cellSize, height: cellSize }}
        onPress={() => openReader(item)}
        accessible={false}
        testID={`news-cell-${item.id}`}
      >
        <NewsCard newsItem={item} />
      </Pressable>
    ),
    [cellSize, openReader],
  );

  // With numColumns the list lays out rows, so the index here is a row's.
  const rowLayout = useCallback(
    (_: unknown, row: number) => ({ length: cellSize, offset: cellSize * row, index: row }),
    [cellSize],
  );

  return (
    <FlatList
      style={styles.grid}
      data={newsList}
      keyExtractor={(story) => story.id}
      renderItem={renderCell}
      numColumns={columns}
      getItemLayout={rowLayout}
      initialNumToRender={newsPageSize}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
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
