import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useWebFontLoaded } from '../fonts';
import { materialFamily, materialGlyphs } from './materialGlyphs';
import type { MaterialIconProps } from './types';

/**
 * An icon set's glyph in its font, which loads with the app's other fonts and again when the
 * browser is back online. Until then its place stays empty rather than showing a blank box.
 * (The icon sets' own components load their font by themselves and reject, uncaught, offline.)
 */
function Glyph({
  family,
  glyph,
  size,
  color,
  style,
}: {
  family: string;
  glyph: number;
  size: number;
  color: string | undefined;
  style?: StyleProp<TextStyle>;
}) {
  const loaded = useWebFontLoaded(family);
  if (!loaded) {
    return <View style={[{ width: size, height: size }, style as object]} aria-hidden />;
  }
  return (
    <Text
      selectable={false}
      aria-hidden
      style={[styles.glyph, { fontFamily: family, fontSize: size, lineHeight: size, color }, style]}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

export function MaterialIcons({ name, size = 12, color, style }: MaterialIconProps) {
  return (
    <Glyph
      family={materialFamily}
      glyph={materialGlyphs[name]}
      size={size}
      color={typeof color === 'string' ? color : undefined}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
