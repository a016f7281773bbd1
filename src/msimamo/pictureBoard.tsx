import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { _retrievePictureLinks, type BoardEntry, type PictureCollection } from '../content/boards';
import { failureText } from '../platform/log/types';
import { useServices } from '../platform/servicesProvider';
import { ScreenFrame } from '../components/screenFrame';
import { BoardPicture, pictureHeight } from './boardPicture';

const failurePrefix = 'Error retrieving picture links: ';
/**
 * The left and right 2 make up the 4 that `renderItem` takes off the window width, so the two must
 * change together.
 */
const entryPadding = { paddingLeft: 2, paddingTop: 5, paddingRight: 2, paddingBottom: 4 };
// Every entry is this high, so the list places entries it has not drawn yet without measuring.
const entryHeight = entryPadding.paddingTop + pictureHeight + entryPadding.paddingBottom;
/**
 * An entry is 5 + 170 + 4 = 179 high, so the one at index 3 starts at 537.
 */
const entryLayout = (_: unknown, index: number) => ({
  length: entryHeight,
  offset: entryHeight * index,
  index,
});

/** A league page showing one collection's pictures, newest first, read once per opening. */
export function PictureBoard({
  title,
  centredTitle,
  collection,
}: {
  title: string;
  centredTitle: boolean;
  collection: PictureCollection;
}) {
  const { database, log } = useServices();
  const { width } = useWindowDimensions();
  const [pictures, setPictures] = useState<BoardEntry[]>([]);

  useEffect(() => {
    const open = new AbortController();
    _retrievePictureLinks(database, collection).then(
      ({ pictures: read, skipped }) => {
        if (open.signal.aborted) return;
        skipped.forEach((reason) => log.write(failurePrefix + reason));
        setPictures(read);
      },
      (error: unknown) => {
        if (!open.signal.aborted) log.write(failurePrefix + failureText(error));
      },
    );
    return () => open.abort();
  }, [database, log, collection]);

  return (
    <ScreenFrame title={title} centredTitle={centredTitle}>
      <FlatList
        // A stop of its own, so the keyboard can scroll the board; named, as every stop is.
        focusable
        role="region"
        accessibilityLabel={`${title} pictures`}
        data={pictures}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={entryLayout}
        renderItem={({ item, index }) => (
          <View style={styles.entry}>
            <BoardPicture
              link={item.link}
              width={width - 4}
              // The editors' words for what it shows; without them, which picture it is.
              accessibilityLabel={item.altText ?? `${title} picture ${index + 1}`}
            />
          </View>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  entry: entryPadding,
});
