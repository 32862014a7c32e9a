import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { palette } from './palette';

// The artwork scripts are plain Node modules and keep their own copy of the colours they share
// with the screens; an icon or animation drawn in a colour the screens no longer use would show.
const artwork = Object.fromEntries(
  [...readFileSync(join(__dirname, '../../tools/assets/palette.mjs'), 'utf8').matchAll(/export const (\w+) = '(#[0-9A-Fa-f]{6})'/g)].map(
    ([, name, hex]) => [name, hex],
  ),
);

it.each<[artworkName: string, paletteName: keyof typeof palette]>([
  ['brandFrom', 'electricViolet'],
  ['brandTo', 'magenta'],
  ['accent', 'rose'],
  ['screen', 'ink'],
  ['panel', 'plum'],
  ['warmFrom', 'orange'],
  ['warmTo', 'red'],
])("the artwork's %s is the palette's %s", (artworkName, paletteName) => {
  expect(artwork[artworkName]?.toUpperCase()).toBe(palette[paletteName]);
});
