import type { Box, OcrLine } from './groupLinesIntoBlocks';

const headerOf = (width: number, height: number): Uint8Array => new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);

/**
 * Rows `top` to `bottom` of a binary greymap (PGM) as a greymap of their own, to read a band of
 * the picture alone. The engine's rectangle option is no substitute: on a greymap it reads the
 * band as something else (a name row read with it gave "SER" for "Mia"), while the same rows cut
 * out read as the whole page does.
 */
export function greyMapRows(map: Uint8Array, width: number, height: number, top: number, bottom: number): Uint8Array<ArrayBuffer> {
  const from = Math.max(0, Math.min(height, Math.floor(top)));
  const to = Math.max(from, Math.min(height, Math.ceil(bottom)));
  const pixels = headerOf(width, height).length;
  const header = headerOf(width, to - from);
  const band = new Uint8Array(header.length + width * (to - from));
  band.set(header);
  band.set(map.subarray(pixels + from * width, pixels + to * width), header.length);
  return band;
}

const moved = (box: Box, top: number): Box => ({ ...box, y0: box.y0 + top, y1: box.y1 + top });

/** Lines read in a band, moved down by the band's top into the whole picture's pixels. */
export function linesBelow(lines: readonly OcrLine[], top: number): OcrLine[] {
  return lines.map((line) => ({
    ...line,
    words: line.words.map(({ symbols, ...word }) => ({
      ...word,
      bbox: moved(word.bbox, top),
      ...(symbols ? { symbols: symbols.map((symbol) => ({ ...symbol, bbox: moved(symbol.bbox, top) })) } : {}),
    })),
  }));
}
