import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { News } from '../../../src/content/news';
import { FlatNewsGrid, type NewsGridProps } from '../../../src/ligi/newsGrid';
import { colors } from '../../../src/config/theme';

/** What a benchmark costs the list alone: the same grid with a plain box in each cell. */
const BoxCell = memo(function BoxCell({ newsItem, size }: { newsItem: News; size: number }) {
  return (
    <View style={{ width: size, height: size }} testID={`news-cell-${newsItem.id}`}>
      <View style={styles.box} />
    </View>
  );
});

// The mark tells the benchmark that this grid, not the app's, took the feed's place.
export function NewsGrid(props: NewsGridProps) {
  return (
    <View style={styles.grid} testID="bench-grid-boxes">
      <FlatNewsGrid {...props} Cell={BoxCell} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  box: { flex: 1, margin: 4, borderRadius: 4, backgroundColor: colors.brand },
});
