/** The Ionicons glyphs the app draws. */
export type IoniconGlyphProps = {
  name: 'close' | 'chevron-back-outline';
  size: number;
  color: string;
};
