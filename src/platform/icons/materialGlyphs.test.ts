/*
 * Holds the app's own glyph list and family name to those of the icon set, so a value that differs
 * from the package fails here.
 */
import MaterialIconSet from '@expo/vector-icons/MaterialIcons';

import { materialFamily, materialGlyphs } from './materialGlyphs';

describe('the Material icons the app draws', () => {
  it.each(Object.entries(materialGlyphs))('%s has the icon set’s code point', (name, glyph) => {
    expect(glyph).toBe(MaterialIconSet.glyphMap[name as keyof typeof MaterialIconSet.glyphMap]);
  });

  it('are drawn under the icon set’s family name', () => {
    expect(materialFamily).toBe(MaterialIconSet.getFontFamily());
  });
});
