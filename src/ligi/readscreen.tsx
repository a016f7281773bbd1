import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { clipped, LongText } from '../components/drawableText';
import { isolated } from '../components/isolatedText';
import type { RootScreenProps } from '../navigation/routes';
import { useServices } from '../platform/servicesProvider';
import { ScreenFrame } from '../components/screenFrame';
import { appTitle } from '../config/settings';
import { fonts, textColors } from '../config/theme';
import { contrastPreference } from '../platform/contrast';
import { formatPublishedAt } from './publishedAt';
import { ReaderPicture } from './readerPicture';

const bodyPadding = 14;
// The author's line is one line: more than that never shows.
const bylineLimit = 300;
const pictureNameLimit = 300;
const storyRegionName = 'Story';

/** One story in full, with its picture, byline and body. */
export function ReadNewsScreen({ route }: RootScreenProps<'ReadNews'>) {
  const { newsItem } = route.params;
  const { log } = useServices();
  const { width } = useWindowDimensions();
  const greyText = { color: textColors(contrastPreference.useMoreContrast()).grey };
  // Worked out once, when the reader opens; it does not advance while the reader stays open.
  const [publishedAgo] = useState(() => formatPublishedAt(newsItem.publishedAt, new Date()));

  // An unreadable time is shown as written rather than breaking the reader.
  useEffect(() => {
    if (publishedAgo === null) {
      log.write(`Unreadable publishedAt of story ${newsItem.id}: "${newsItem.publishedAt}"`);
    }
  }, [log, publishedAgo, newsItem]);

  return (
    <ScreenFrame title={appTitle} centredTitle={false} headingInBody>
      {/* A stop of its own, so the keyboard can scroll the story; named, as every stop is. */}
      <ScrollView
        contentContainerStyle={styles.body}
        focusable
        role="region"
        accessibilityLabel={storyRegionName}
        testID="reader-body"
      >
        <ReaderPicture
          uri={newsItem.imageUrl}
          maxWidth={width - 2 * bodyPadding}
          name={clipped(newsItem.title, pictureNameLimit)}
        />
        {/* The story is the screen's main heading; the top bar's title is none. */}
        <LongText style={styles.title} accessibilityRole="header" aria-level={1}>
          {isolated(newsItem.title).toUpperCase()}
        </LongText>
        <Divider style={styles.divider} />
        <View style={styles.byline}>
          <Text style={[styles.author, greyText]} numberOfLines={1}>
            Author: {isolated(clipped(newsItem.author, bylineLimit))}
          </Text>
          <Text style={[styles.published, greyText]}>
            Published At: {publishedAgo ?? isolated(clipped(newsItem.publishedAt, bylineLimit))}
          </Text>
        </View>
        <Divider style={styles.divider} />
        <LongText style={styles.description}>{isolated(newsItem.description)}</LongText>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: bodyPadding, alignItems: 'flex-start' },
  title: {
    alignSelf: 'stretch',
    marginTop: 8,
    fontFamily: fonts.ubuntuBold,
    fontSize: 22,
  },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  // When both do not fit on one line, as with larger text sizes, the time wraps below the author.
  byline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  author: { flexShrink: 1, fontStyle: 'italic' },
  published: { marginLeft: 'auto', fontSize: 12 },
  description: { alignSelf: 'stretch', marginTop: 8, fontFamily: fonts.ubuntu, fontSize: 21 },
});
