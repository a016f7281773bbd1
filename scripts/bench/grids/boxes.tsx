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

export function NewsGrid(props: NewsGridProps) {
  return <FlatNewsGrid {...props} Cell={BoxCell} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, margin: 4, borderRadius: 4, backgroundColor: colors.brand },
});
