import Ionicons from '@expo/vector-icons/Ionicons';

import type { IoniconGlyphProps } from './types';

/** One glyph of the Ionicons set. */
export function IoniconGlyph(props: IoniconGlyphProps) {
  return <Ionicons {...props} />;
}
