import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { HostView } from '../focus/types';
import type { PictureFades } from './types';

const pictureFadeIn = { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' };
const logoFadeOut = { duration: 1000, easing: 'cubic-bezier(0, 0, 0.58, 1)' };

/** The fades drive plain views here, without Animated's wrappers. */
export const FadingView = View;

interface LogoProps {
  source: ImageURISource;
  style: StyleProp<ImageStyle>;
  testID: string;
  'aria-hidden': boolean;
}

/**
 * The logo as one img element: the toolkit's Image draws three (a box, its background and an
 * img), in every tile the grid builds.
 */
export const FadingImage = forwardRef<HostView, LogoProps>(function FadingImage(
  { source, style, testID, 'aria-hidden': hidden },
  ref,
) {
  return unstable_createElement('img', {
    ref,
    src: source.uri,
    alt: '',
    draggable: false,
    style,
    testID,
    'aria-hidden': hidden,
  });
});

// The picture layers the viewport shows at least a pixel of, kept by one observer for them all.
const shown = new WeakSet<Element>();
let viewport: IntersectionObserver | undefined;

function watchViewport(element: Element): () => void {
  viewport ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      if (isIntersecting) shown.add(target);
      else shown.delete(target);
    }
  });
  viewport.observe(element);
  return () => {
    viewport?.unobserve(element);
    shown.delete(element);
  };
}

const element = (layer: HostView | null) => layer as unknown as HTMLElement | null;

/**
 * Sets the layer's opacity on the element itself and plays the change with the Web Animations
 * API. React never hears of it: no drawing of the tile again and no transition events through
 * React's root.
 */
function fade(layer: HTMLElement, to: number, timing: KeyframeAnimationOptions): void {
  layer.style.opacity = String(to);
  layer.animate([{ opacity: 1 - to }, { opacity: to }], timing);
}

/**
 * The browser fades the picture in and the logo out where they can be seen. A picture that
 * loads out of view (as the grid builds rows ahead of a scroll) is simply there: a running fade
 * costs the browser a style pass on every frame, and a scrolling grid loads many at once.
 */
export function usePictureFades(): PictureFades {
  const [fades] = useState<PictureFades>(() => {
    let picture: HTMLElement | null = null;
    let logo: HTMLElement | null = null;
    let stopWatching = () => {};
    return {
      pictureStyle: styles.pictureBefore,
      logoStyle: styles.logoBefore,
      attachPicture(view) {
        stopWatching();
        picture = element(view);
        stopWatching = picture ? watchViewport(picture) : () => {};
      },
      attachLogo(view) {
        logo = element(view);
      },
      start() {
        // A view that has closed has no fade left to show.
        if (!picture || !logo) return;
        if (shown.has(picture)) {
          fade(picture, 1, pictureFadeIn);
          fade(logo, 0, logoFadeOut);
        } else {
          picture.style.opacity = '1';
          logo.style.opacity = '0';
        }
      },
    };
  });
  return fades;
}

// Class styles: the opacity a fade sets on the element itself stands above them.
const styles = StyleSheet.create({
  pictureBefore: { opacity: 0 },
  logoBefore: { opacity: 1 },
});
