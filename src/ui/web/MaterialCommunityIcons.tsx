// Web only (metro.config.js points Paper's icon import here): Paper's icon set, with its glyph map
// loaded the first time a Paper icon is drawn instead of in the first bundle.
import type { ComponentProps } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type Icons from '@expo/vector-icons/build/MaterialCommunityIcons';

type IconProps = ComponentProps<typeof Icons>;

const Loaded = lazy(() => import('@expo/vector-icons/build/MaterialCommunityIcons'));

export default function MaterialCommunityIcons(props: IconProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      {/* Paper draws these inside named controls or as decoration: hidden from screen readers. */}
      <Loaded {...props} aria-hidden />
    </Suspense>
  );
}
