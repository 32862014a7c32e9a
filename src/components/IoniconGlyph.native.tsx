import Ionicons from '@expo/vector-icons/Ionicons';

import type { IoniconGlyphProps } from './ioniconGlyphProps';

/** One glyph of the Ionicons set. */
export function IoniconGlyph(props: IoniconGlyphProps) {
  return <Ionicons {...props} />;
}
