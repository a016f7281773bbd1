import type { Animated, ImageStyle, ViewStyle } from 'react-native';

import type { HostView } from '../focus/types';

/** How a picture fills its box: `cover` crops about the centre, `contain` shows it whole. */
export type PictureFit = 'cover' | 'contain';

/** A loaded picture's own size, in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The test ids of the picture, of the logo standing in for it and of the failure sign. */
interface PictureTestIds {
  picture: string;
  placeholder: string;
  failed: string;
}

/**
 * A network picture from the on-device cache, filling its parent's box. Until it has loaded the
 * logo stands in at 150 by 150, centred; then the logo fades out over 1 s (ease-out) while the
 * picture fades in over 0.5 s (ease-in). An empty address, one that is not http or https (it
 * is logged once and never loaded) or a failed load shows the `error` icon instead.
 */
export interface CachedPictureProps {
  uri: string;
  fit: PictureFit;
  /** Called once the picture has loaded, with its own size. */
  onLoad?: (size: PictureSize) => void;
  testIds: PictureTestIds;
}

/**
 * The opacities of the picture's layer and of the logo, and the start of their fades. The same
 * object for the whole life of a picture, so that the layers it is handed to need not be drawn
 * again.
 */
export interface PictureFades {
  pictureStyle: Animated.WithAnimatedValue<ViewStyle>;
  logoStyle: Animated.WithAnimatedValue<ImageStyle>;
  /** Where the fades drive the drawn views themselves: each view, as drawn; null once closed. */
  attachPicture?: (view: HostView | null) => void;
  attachLogo?: (view: HostView | null) => void;
  start(): void;
}
