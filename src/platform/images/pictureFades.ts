import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { PictureFades } from './types';

const pictureFadeIn = { duration: 500, easing: Easing.bezier(0.42, 0, 1, 1) };
const logoFadeOut = { duration: 1000, easing: Easing.bezier(0, 0, 0.58, 1) };
// A fade is no interaction to wait for: lists hold back drawing their next entries until every
// interaction has ended, so fades of pictures loading as a board scrolls kept it from drawing on.
const fade = { useNativeDriver: true, isInteraction: false };

/** The views whose opacity the fades drive. */
export const FadingView = Animated.View;
export const FadingImage = Animated.Image;

/** The picture fades in and the logo out on the native driver, with no JavaScript per frame. */
export function usePictureFades(): PictureFades {
  const [fades] = useState<PictureFades>(() => {
    const pictureOpacity = new Animated.Value(0);
    const logoOpacity = new Animated.Value(1);
    return {
      pictureStyle: { opacity: pictureOpacity },
      logoStyle: { opacity: logoOpacity },
      start() {
        Animated.parallel([
          Animated.timing(pictureOpacity, { toValue: 1, ...pictureFadeIn, ...fade }),
          Animated.timing(logoOpacity, { toValue: 0, ...logoFadeOut, ...fade }),
        ]).start();
      },
    };
  });
  return fades;
}
