import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { createValueCell, useValueCell } from '../changes';
import type { BannerPhase } from './bannerPhase';
import { adErrorFromLibrary } from './libraryError';
import type { BannerHandle, BannerListener } from './types';

/**
 * The library's `BannerAd` requests its ad when it mounts and frees it when it unmounts, so
 * the handle's `load` lets the view mount it and `release` unmounts it. The phase check keeps
 * the listener to one call per banner (the library repeats `onAdLoaded` on every refresh).
 */
export function createGoogleBanner(unitId: string, listener: BannerListener): BannerHandle {
  const phase = createValueCell<BannerPhase>('created');

  function GoogleBannerView() {
    const current = useValueCell(phase);
    if (current !== 'loading' && current !== 'loaded') return null;
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => {
          if (phase.get() !== 'loading') return;
          phase.set('loaded');
          listener.onLoaded(handle);
        }}
        onAdFailedToLoad={(error) => {
          if (phase.get() !== 'loading') return;
          phase.set('failed');
          listener.onFailedToLoad(handle, adErrorFromLibrary(error));
        }}
      />
    );
  }

  const handle: BannerHandle = {
    load() {
      if (phase.get() === 'created') phase.set('loading');
    },
    release() {
      phase.set('released');
    },
    View: GoogleBannerView,
  };
  return handle;
}
