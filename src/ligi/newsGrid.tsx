import { memo, useCallback } from 'react';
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

import { newsPageSize, type News } from './news';
import { NewsCard } from './newscard';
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
  const renderCell: ListRenderItem<News> = useCallback(
    ({ item }) => <NewsCell newsItem={item} size={cellSize} />,
    [cellSize],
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

// Memoised: appending a page redraws the rows, but not the tiles already built.
const NewsCell = memo(function NewsCell({ newsItem, size }: { newsItem: News; size: number }) {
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
