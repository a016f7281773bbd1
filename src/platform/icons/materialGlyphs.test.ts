/*
 * Compares the app's own glyph table and font entry with the icon set package, so a code point,
 * family name or font file that differs from the package fails here.
 */
import MaterialIconSet from '@expo/vector-icons/MaterialIcons';

import { materialFont, materialGlyphs } from './materialGlyphs';

describe('the Material icons the app draws', () => {
  it.each(Object.entries(materialGlyphs))('%s has the icon set’s code point', (name, glyph) => {
    expect(glyph).toBe(MaterialIconSet.glyphMap[name as keyof typeof MaterialIconSet.glyphMap]);
  });

  it('come from the icon set’s font, under its family name', () => {
    expect(materialFont.family).toBe(MaterialIconSet.getFontFamily());
    expect(materialFont).toEqual({ family: 'material', file: MaterialIconSet.font.material });
  });
});
