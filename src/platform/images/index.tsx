import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, logo } from '../../config/theme';
import { MaterialIcons } from '../icons';
import type { Log } from '../log/types';
import { useServices } from '../servicesProvider';
import { loadablePictureAddress } from './pictureAddress';
import { FadingImage, FadingView, usePictureFades } from './pictureFades';
import type { CachedPictureProps } from './types';

// Addresses already refused in this run: a tile drawn again does not log its address again.
const refusedAddresses = new Set<string>();

function logRefusal(log: Log, uri: string): void {
  if (uri.trim() === '' || refusedAddresses.has(uri)) return;
  refusedAddresses.add(uri);
  const shown = uri.length > 100 ? `${uri.slice(0, 100)}…` : uri;
  log.write(`Refused picture address ${JSON.stringify(shown)}: only http and https are loaded`);
}

const hiddenFromReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** See `CachedPictureProps`. */
export function CachedPicture(props: CachedPictureProps) {
  // A new address starts again from the logo, with no failure or fade left from the last one.
  return <PictureLayers key={props.uri} {...props} />;
}

function PictureLayers({ uri, fit, onLoad, testIds }: CachedPictureProps) {
  const { log, webPage } = useServices();
  const address = loadablePictureAddress(uri, webPage.scheme);
  const [loadFailed, setLoadFailed] = useState(false);
  const {
    pictureStyle,
    logoStyle,
    attachPicture,
    attachLogo,
    start: startFades,
  } = usePictureFades();
  // The picture's props stay the same objects from one drawing to the next: the image is a pure
  // component, and drawing it again costs a measurement of its box.
  const source = useMemo(() => ({ uri: address }), [address]);
  const handleLoad = useCallback(
    ({ source: loaded }: ImageLoadEventData) => {
      onLoad?.({ width: loaded.width, height: loaded.height });
      startFades();
    },
    [startFades, onLoad],
  );
  const handleError = useCallback(() => setLoadFailed(true), []);

  useEffect(() => {
    if (address === undefined) logRefusal(log, uri);
  }, [address, log, uri]);

  // The picture's box carries whatever name it has; the layers inside it tell nothing more.
  if (loadFailed || address === undefined) {
    return (
      <View style={styles.centred} testID={testIds.failed} {...hiddenFromReaders}>
        <MaterialIcons name="error" size={48} color={colors.grey500} />
      </View>
    );
  }
  // Both layers stand straight in the parent's box: no views around them to lay out and draw.
  return (
    <>
      <FadingView ref={attachPicture} style={[styles.fill, pictureStyle]} {...hiddenFromReaders}>
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory-disk"
          accessible={false}
          onLoad={handleLoad}
          onError={handleError}
          testID={testIds.picture}
        />
      </FadingView>
      <FadingImage
        ref={attachLogo}
        source={logo}
        style={[styles.logo, logoStyle]}
        testID={testIds.placeholder}
        {...hiddenFromReaders}
      />
    </>
  );
}

const logoSize = 150;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  centred: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  logo: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -logoSize / 2,
    marginLeft: -logoSize / 2,
    width: logoSize,
    height: logoSize,
    pointerEvents: 'none',
  },
});
