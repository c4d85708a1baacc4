import faGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { glyphs, type Glyph } from './glyphs';

const faFamilyOf = { brand: 'brands', solid: 'solid', regular: 'regular' } as const;

describe.each(Object.entries(glyphs) as [string, Glyph][])('%s', (_key, glyph) => {
  test(`${glyph.name} has code point U+${glyph.codePoint.toString(16).toUpperCase()}`, () => {
    const map: Record<string, number> =
      glyph.family === 'FontAwesome5' ? faGlyphMap : materialGlyphMap;
    expect(map[glyph.name]).toBe(glyph.codePoint);
  });

  if (glyph.family === 'FontAwesome5') {
    test(`${glyph.name} exists in the ${glyph.style} style`, () => {
      const names: string[] = faStyles[faFamilyOf[glyph.style]];
      expect(names).toContain(glyph.name);
    });
  }
});
