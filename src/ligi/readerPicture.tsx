import { useState } from 'react';
import { Image, StyleSheet, type ImageLoadEvent } from 'react-native';

import { isWeb } from '../platform/detection';
import { loadablePictureAddress } from '../platform/images/pictureAddress';
import { useServices } from '../platform/servicesProvider';
import { logo } from '../config/theme';
import { useOpenSignal } from './useOpenSignal';

interface Size {
  width: number;
  height: number;
}

// The web reports no download progress: there the start of the load counts as the first report,
// and a failure takes the logo away again since it cannot tell whether any data had come.

/**
 * The reader's picture at its own size, scaled down to `maxWidth` when wider. Until it is ready:
 * nothing before the first progress report, then the logo. There is no error view.
 */
export function ReaderPicture({
  uri,
  maxWidth,
  name,
}: {
  uri: string;
  maxWidth: number;
  /** What screen readers call the picture. */
  name: string;
}) {
  // Only http and https are ever loaded; the tile has logged any other address.
  const address = loadablePictureAddress(uri, useServices().webPage.scheme);
  const [receiving, setReceiving] = useState(false);
  const [size, setSize] = useState<Size | null>(null);
  const open = useOpenSignal();

  const showAtItsSize = ({ nativeEvent }: ImageLoadEvent) => {
    const { source } = nativeEvent as { source?: Partial<Size> };
    if (source?.width && source.height) {
      setSize({ width: source.width, height: source.height });
      return;
    }
    // The web's load event carries no size; the browser has the picture by now.
    Image.getSize(
      address ?? '',
      (width, height) => {
        if (!open.current.aborted) setSize({ width, height });
      },
      () => undefined,
    );
  };

  const scale = size ? Math.min(1, maxWidth / size.width) : 0;
  const pictureStyle = size
    ? { width: size.width * scale, height: size.height * scale }
    : styles.notReady;

  if (address === undefined) return null;
  return (
    <>
      {receiving && !size && (
        <Image
          source={logo}
          style={styles.logo}
          aria-hidden
          importantForAccessibility="no"
          testID="reader-picture-placeholder"
        />
      )}
      <Image
        source={{ uri: address }}
        style={pictureStyle}
        resizeMode="cover"
        role="img"
        accessibilityLabel={name}
        onLoadStart={isWeb ? () => setReceiving(true) : undefined}
        onProgress={() => setReceiving(true)}
        onLoad={showAtItsSize}
        onError={isWeb ? () => setReceiving(false) : undefined}
        testID="reader-picture"
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Mounted so it loads, but taking no room.
  notReady: { width: 0, height: 0 },
  logo: { width: 150, height: 150, alignSelf: 'center' },
});
