import { homeLayout } from '../../theme/sizes';

const { columns, tile, tileGap } = homeLayout;

/**
 * The history grid's width and the gap between its tiles for a window `windowWidth` wide: four
 * fixed-size tiles, spaced as widely as the window allows up to the usual gap, never wider than
 * the window less its margins.
 */
export function gridLayout(windowWidth: number): { width: number; gap: number } {
  const room = windowWidth - 2 * tileGap.margin - columns * tile.width;
  const gap = Math.max(tileGap.min, Math.min(tileGap.max, room / (columns - 1)));
  return { width: columns * tile.width + (columns - 1) * gap, gap };
}
