import { useState } from 'react';
import { Image, Platform, StyleSheet, type ImageLoadEvent } from 'react-native';

import { logo } from '../theme';

interface Size {
  width: number;
  height: number;
}

// The web reports no download progress: there the start of the load counts as the first report,
// and a failure takes the logo away again since it cannot tell whether any data had come.
const isWeb = Platform.OS === 'web';

// Native platforms hand over the picture's size; the web hands over the browser's load event.
function naturalSize({ nativeEvent }: ImageLoadEvent): Size | null {
  const { source } = nativeEvent as { source?: Partial<Size> };
  if (source?.width && source.height) return { width: source.width, height: source.height };
  const { target } = nativeEvent as { target?: { naturalWidth?: number; naturalHeight?: number } };
  if (target?.naturalWidth && target.naturalHeight) {
    return { width: target.naturalWidth, height: target.naturalHeight };
  }
  return null;
}

/**
 * The reader's picture at its own size, scaled down to `maxWidth` when wider. Until it is ready:
 * nothing before the first progress report, then the logo. There is no error view.
 */
export function ReaderPicture({ uri, maxWidth }: { uri: string; maxWidth: number }) {
  const [receiving, setReceiving] = useState(false);
  const [size, setSize] = useState<Size | null>(null);

  const scale = size ? Math.min(1, maxWidth / size.width) : 0;
  const pictureStyle = size
    ? { width: size.width * scale, height: size.height * scale }
    : styles.notReady;

  return (
    <>
      {receiving && !size && (
        <Image source={logo} style={styles.logo} testID="reader-picture-placeholder" />
      )}
      <Image
        source={{ uri }}
        style={pictureStyle}
        resizeMode="cover"
        accessible={false}
        onLoadStart={isWeb ? () => setReceiving(true) : undefined}
        onProgress={() => setReceiving(true)}
        onLoad={(event) => setSize(naturalSize(event))}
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
