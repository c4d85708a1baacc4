import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type MaterialIconSet from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import type { Glyph } from './glyphs';

export interface GlyphIconProps {
  glyph: Glyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Only the web page screen draws a Material glyph: its map is loaded when first needed.
const MaterialIcons = lazy(() => import('@expo/vector-icons/MaterialIcons'));

/**
 * Draws one glyph of the table in its family and style. A glyph is a private character of an
 * icon font: hidden from a screen reader, which says the name of the control it is drawn in.
 */
export function GlyphIcon({ glyph, size, color, style, testID }: GlyphIconProps) {
  if (glyph.family === 'MaterialIcons') {
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <MaterialIcons
          name={glyph.name as keyof typeof MaterialIconSet.glyphMap}
          size={size}
          color={color}
          style={style}
          testID={testID}
          aria-hidden
        />
      </Suspense>
    );
  }
  return (
    <FontAwesome5
      name={glyph.name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      brand={glyph.style === 'brand'}
      solid={glyph.style === 'solid'}
    />
  );
}
