import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipped } from '../components/drawableText';
import { isolated } from '../components/isolatedText';
import { failureText } from '../platform/log/types';
import { useServices } from '../platform/servicesProvider';
import { colors, fonts } from '../config/theme';
import { incrementStoredViewerCount, type News } from '../content/news';
import { useOpenReader } from './openReader';
import { StoryPicture } from './storyPicture';
import type { HostView } from '../platform/focus/types';

// A blank that takes no room between two texts, so that they read as separate words where a
// browser's tools join the tile's texts (as the check that its name holds them does).
const blank = '\u00a0';
const viewerCountFailure = 'Error updating viewer count: ';
// Far more than two lines of a tile hold on any screen: the line clamp, not the cut, ends a title.
const tileTextLimit = 300;

/** One story's tile: a tap counts a view, here and in the database, and opens the reader. */
export function NewsCard({ newsItem }: { newsItem: News }) {
  const services = useServices();
  const openReader = useOpenReader();
  const tile = useRef<HostView>(null);
  // The tile's own count: raised on every tap, never read back from the database.
  const [_viewerCount, setViewerCount] = useState(newsItem.viewerCount);
  const title = clipped(newsItem.title, tileTextLimit);
  const author = `Author: ${clipped(newsItem.author, tileTextLimit)}`;
  const shownAuthor = `Author: ${isolated(clipped(newsItem.author, tileTextLimit))}`;
  const viewers = `Viewers: ${_viewerCount}`;

  const _incrementViewerCount = async () => {
    setViewerCount((count) => count + 1);
    try {
      await incrementStoredViewerCount(services, newsItem.id);
    } catch (error) {
      services.log.write(`${viewerCountFailure}${failureText(error)}`);
    }
  };

  // The reader opens at once; nothing waits for the counter write.
  const open = () => {
    void _incrementViewerCount();
    openReader(newsItem, tile);
  };

  return (
    // One pressable drawn as a Material card: each view a tile spares is one less to build, lay
    // out and paint in every row the grid brings into view.
    <Pressable
      ref={tile}
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${author}. ${viewers}`}
      accessibilityHint="Opens the story"
    >
      <StoryPicture uri={newsItem.imageUrl} />
      <View style={styles.caption}>
        <Text style={styles.title} numberOfLines={2}>
          {isolated(title).toUpperCase()}
          <Text style={styles.wordBreak}>{blank}</Text>
        </Text>
        <View style={styles.badges}>
          <Text style={[styles.badge, styles.author]} numberOfLines={1}>
            {shownAuthor}
          </Text>
          <Text style={styles.wordBreak}>{blank}</Text>
          <Text style={[styles.badge, styles.viewers]} numberOfLines={1}>
            {viewers}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.white,
    // Material elevation 2: Android draws it; elsewhere the same shadow as a box shadow.
    ...Platform.select({
      android: { elevation: 2 },
      default: { boxShadow: '0px 0.75px 1.5px rgba(0, 0, 0, 0.24)' },
    }),
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 4,
    backgroundColor: colors.brand,
  },
  title: { fontFamily: fonts.ubuntu, fontSize: 14, color: colors.white },
  // Larger text sizes put the viewers badge on a line of its own rather than cut the author.
  badges: {
    marginTop: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 4,
  },
  badge: {
    padding: 1.5,
    borderRadius: 4,
    backgroundColor: colors.accent,
    color: colors.black,
    fontSize: 8,
    fontStyle: 'italic',
  },
  author: { flexShrink: 1 },
  viewers: { marginLeft: 'auto' },
  wordBreak: { position: 'absolute', fontSize: 0 },
});
