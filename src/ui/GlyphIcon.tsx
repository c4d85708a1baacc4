import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { Glyph } from './glyphs';

export interface GlyphIconProps {
  glyph: Glyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Draws one glyph of the table in its family and style. */
export function GlyphIcon({ glyph, size, color, style, testID }: GlyphIconProps) {
  if (glyph.family === 'MaterialIcons') {
    return (
      <MaterialIcons
        name={glyph.name as keyof typeof MaterialIcons.glyphMap}
        size={size}
        color={color}
        style={style}
        testID={testID}
      />
    );
  }
  return (
    <FontAwesome5
      name={glyph.name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      brand={glyph.style === 'brand'}
      solid={glyph.style === 'solid'}
    />
  );
}
