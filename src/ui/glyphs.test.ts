import faGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import communityGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { glyphs, toolkitGlyphs, type Glyph } from './glyphs';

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

test.each(Object.values(toolkitGlyphs))('the toolkit draws $name at its code point', (glyph) => {
  expect((communityGlyphMap as Record<string, number>)[glyph.name]).toBe(glyph.codePoint);
});
