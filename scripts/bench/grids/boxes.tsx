import { StyleSheet, View } from 'react-native';

import type { News } from '../../../src/content/news';
import { boxLook } from '../boxLook';

/**
 * What the app's list and cells cost alone: a plain box in place of each story's tile. Each box
 * bears the mark that tells the benchmark this build's tiles are boxes.
 */
export function NewsCard(_: { newsItem: News }) {
  return <View style={styles.box} testID="bench-grid-boxes" />;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    margin: boxLook.margin,
    borderRadius: boxLook.borderRadius,
    backgroundColor: boxLook.color,
  },
});
