import { useState } from 'react';
import { Image, View } from 'react-native';

import type { PictureFades } from './types';

// react-native-web hands these to the browser as CSS; React Native's own types do not name them.
const fade = (durationMs: number, curve: string) =>
  ({
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: curve,
  }) as object;
const pictureFadeIn = fade(500, 'cubic-bezier(0.42, 0, 1, 1)');
const logoFadeOut = fade(1000, 'cubic-bezier(0, 0, 0.58, 1)');

/** The fades are plain styles here: plain views take them, without Animated's wrappers. */
export const FadingView = View;
export const FadingImage = Image;

/**
 * The browser fades the picture in and the logo out by CSS transitions: react-native-web has no
 * native driver, and a JavaScript-driven fade would cost every frame of a scroll.
 */
export function usePictureFades(): PictureFades {
  const [loaded, setLoaded] = useState(false);
  return {
    picture: { opacity: loaded ? 1 : 0, ...pictureFadeIn },
    logo: { opacity: loaded ? 0 : 1, ...logoFadeOut },
    start: () => setLoaded(true),
  };
}
