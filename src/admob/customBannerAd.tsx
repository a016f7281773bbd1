import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenShown } from '../startup/screenShown';
import { bannerSize } from '../platform/ads/types';
import { useServices } from '../platform/servicesProvider';
import { adUnitIds } from '../config/settings';

/**
 * The banner strip at the bottom of a screen. Hosts place it without arguments; it creates,
 * loads and releases its own banner, and takes no space until that banner has loaded.
 */
export function CustomBannerAd() {
  const { ads } = useServices();
  const [isBannerLoaded, setIsBannerLoaded] = useState(false);
  // Created with the strip's state, so redraws of the host keep this one banner.
  const [bannerAd] = useState(() =>
    ads.createBanner(adUnitIds.banner, {
      onLoaded: () => setIsBannerLoaded(true),
      onFailedToLoad: (failed) => failed.release(),
    }),
  );

  const shown = useScreenShown();

  // A screen drawn ahead asks for its banner once it shows.
  useEffect(() => {
    if (!shown) return;
    bannerAd.load();
    return () => bannerAd.release();
  }, [bannerAd, shown]);

  // The view stays mounted while loading: on Android mounting it is what loads the ad.
  return (
    <View style={isBannerLoaded ? styles.strip : styles.empty} testID="banner-strip">
      <bannerAd.View />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0, overflow: 'hidden' },
  strip: {
    alignSelf: 'stretch',
    height: bannerSize.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
