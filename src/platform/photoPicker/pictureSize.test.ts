import { pictureSize } from './pictureSize';

const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, (n >>> 8) & 0xff];
const le24 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
const bytes = (...parts: number[][]) => Uint8Array.from(parts.flat());

const png = (w: number, h: number) =>
  bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), text('IHDR'), be32(w), be32(h), [8, 6, 0, 0, 0]);
// A JPEG with an APP1 block of metadata before its frame header, as a phone camera writes it.
const jpeg = (w: number, h: number, frame = 0xc0) =>
  bytes(
    [0xff, 0xd8],
    [0xff, 0xe1, 0x00, 0x08],
    text('Exif\0\0'),
    [0xff, 0xc4, 0x00, 0x04, 0, 0],
    [0xff, frame, 0x00, 0x11, 8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3],
  );

it.each([
  ['a PNG', png(1440, 3200), { width: 1440, height: 3200 }],
  ['a PNG of 20000 by 20000', png(20000, 20000), { width: 20000, height: 20000 }],
  ['a baseline JPEG behind its metadata', jpeg(1080, 2400), { width: 1080, height: 2400 }],
  ['a progressive JPEG', jpeg(4000, 3000, 0xc2), { width: 4000, height: 3000 }],
  ['a GIF', bytes(text('GIF89a'), le16(320), le16(240)), { width: 320, height: 240 }],
  [
    'an extended WebP',
    bytes(text('RIFF'), le32(30), text('WEBPVP8X'), le32(10), [0, 0, 0, 0], le24(1439), le24(3199)),
    { width: 1440, height: 3200 },
  ],
  ['a BMP stored bottom-up', bytes(text('BM'), Array<number>(16).fill(0), le32(640), le32(0x100000000 - 480)), { width: 640, height: 480 }],
])('reads the size of %s from its header', (_case, header, size) => {
  expect(pictureSize(header)).toEqual(size);
});

it.each([
  ['text renamed .png', bytes(text('Anna, 27\nLoves hiking and jazz'))],
  ['an SVG', bytes(text('<svg xmlns="http://www.w3.org/2000/svg" width="9000" height="9000"></svg>'))],
  ['a PNG cut inside its header', png(1440, 3200).subarray(0, 20)],
  ['a JPEG cut before its frame header', jpeg(1080, 2400).subarray(0, 20)],
  ['an empty file', bytes([])],
])('states no size for %s', (_case, header) => {
  expect(pictureSize(header)).toBeNull();
});
