import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedPicture } from '../platform/images';
import type { PictureFit, PictureSize } from '../platform/images/types';

export const pictureHeight = 170;

const testIds = {
  picture: 'board-picture',
  placeholder: 'picture-placeholder',
  failed: 'picture-error',
};

/**
 * One board picture in a box `width` by 170, fitted to the width and centred: a tall picture
 * shows its middle band, a flat one is shown whole.
 */
export function BoardPicture({
  link,
  width,
  accessibilityLabel,
}: {
  link: string;
  width: number;
  accessibilityLabel: string;
}) {
  // Kept rather than the fit itself, so a turned screen fits the picture to its new width.
  const [loadedSize, setLoadedSize] = useState<PictureSize | null>(null);
  // Filling the width leaves a flat picture shorter than the box: show it whole.
  const fit: PictureFit =
    loadedSize && loadedSize.height * width < pictureHeight * loadedSize.width
      ? 'contain'
      : 'cover';

  return (
    <View
      style={[styles.box, { width }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <CachedPicture uri={link} fit={fit} onLoad={setLoadedSize} testIds={testIds} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: pictureHeight },
});
