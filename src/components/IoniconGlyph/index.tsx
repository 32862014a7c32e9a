import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { IoniconGlyphProps } from './types';

// The set's map of glyph names is larger than the screens that use it; it is fetched with the
// first of them rather than with the first screen, which draws none of its glyphs.
const Ionicons = lazy(() => import('@expo/vector-icons/Ionicons'));

/** One glyph of the Ionicons set; its place is kept while the set loads. */
export function IoniconGlyph({ name, size, color }: IoniconGlyphProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Ionicons name={name} size={size} color={color} />
    </Suspense>
  );
}
