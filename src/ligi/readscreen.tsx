import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBannerAd } from '../admob/customBannerAd';
import type { RootScreenProps } from '../navigation';
import { useServices } from '../platform/servicesProvider';
import { appTitle } from '../settings';
import { colors, fonts } from '../theme';
import { TopBarBackAction } from '../topBarActions';
import { formatPublishedAt } from './publishedAt';
import { ReaderPicture } from './readerPicture';

const bodyPadding = 14;

/** One story in full, with its picture, byline and body. */
export function ReadNewsScreen({ navigation, route }: RootScreenProps<'ReadNews'>) {
  const { newsItem } = route.params;
  const { log } = useServices();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Worked out once, when the reader opens; it does not advance while the reader stays open.
  const [publishedAgo] = useState(() => formatPublishedAt(newsItem.publishedAt, new Date()));

  // An unreadable time is shown as written rather than breaking the reader.
  useEffect(() => {
    if (publishedAgo === null) {
      log.write(`Unreadable publishedAt of story ${newsItem.id}: "${newsItem.publishedAt}"`);
    }
  }, [log, publishedAgo, newsItem]);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <Appbar.Header>
        <TopBarBackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        <Appbar.Content title={appTitle} titleStyle={styles.topBarTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} testID="reader-body">
        <ReaderPicture uri={newsItem.imageUrl} maxWidth={width - 2 * bodyPadding} />
        <Text style={styles.title} accessibilityRole="header">
          {newsItem.title.toUpperCase()}
        </Text>
        <Divider style={styles.divider} />
        <View style={styles.byline}>
          <Text style={styles.author} numberOfLines={1}>
            Author: {newsItem.author}
          </Text>
          <Text style={styles.published} numberOfLines={1}>
            Published At: {publishedAgo ?? newsItem.publishedAt}
          </Text>
        </View>
        <Divider style={styles.divider} />
        <Text style={styles.description}>{newsItem.description}</Text>
      </ScrollView>
      <CustomBannerAd />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBarTitle: { fontFamily: fonts.ubuntu },
  body: { padding: bodyPadding, alignItems: 'flex-start' },
  title: {
    alignSelf: 'stretch',
    marginTop: 8,
    fontFamily: fonts.ubuntuBold,
    fontSize: 22,
  },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  byline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  // The author gives way first, so the publication time stays readable on narrow screens.
  author: { flexShrink: 1, color: colors.grey500, fontStyle: 'italic' },
  published: { color: colors.grey500, fontSize: 12 },
  description: { alignSelf: 'stretch', marginTop: 8, fontFamily: fonts.ubuntu, fontSize: 21 },
});
