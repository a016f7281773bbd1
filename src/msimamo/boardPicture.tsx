import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, logo } from '../theme';

export const pictureHeight = 170;

const pictureFadeIn = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;
const placeholderFadeOutMs = 1000;

/**
 * One board picture in a box `width` by 170, fitted to the width and centred: a tall picture
 * shows its middle band, a flat one is shown whole. The logo stands in until it has loaded.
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
  const [fit, setFit] = useState<ImageContentFit>('cover');
  const [failed, setFailed] = useState(false);
  // react-native-web has no useAnimatedValue.
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  const handleLoad = ({ source }: ImageLoadEventData) => {
    // Filling the width leaves a flat picture shorter than the box: show it whole.
    if (source.height * width < pictureHeight * source.width) setFit('contain');
    Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: placeholderFadeOutMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  return (
    <View
      style={[styles.box, { width }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {failed ? (
        <MaterialIcons
          name="error"
          size={48}
          color={colors.grey500}
          style={styles.error}
          testID="picture-error"
        />
      ) : (
        <>
          <Image
            source={{ uri: link }}
            style={StyleSheet.absoluteFill}
            contentFit={fit}
            cachePolicy="memory-disk"
            transition={pictureFadeIn}
            onLoad={handleLoad}
            onError={() => setFailed(true)}
            testID="board-picture"
          />
          <Animated.Image
            source={logo}
            style={[styles.placeholder, { opacity: placeholderOpacity }]}
            testID="picture-placeholder"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: pictureHeight, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 150, height: 150 },
  error: { alignSelf: 'center' },
});
