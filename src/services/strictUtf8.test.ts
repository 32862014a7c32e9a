/*
 * Checks the decoder from both sides: text encoded by `TextEncoder` must come back identical, and
 * hand-written byte sequences that break UTF-8 must give null, not replacement characters.
 */
import { decodeStrictUtf8 } from './strictUtf8';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

it.each([
  ['ASCII', 'Coffee at 7?'],
  ['accents, Cyrillic and CJK', 'Zürich, Привет, 你好'],
  ['emoji outside the first plane', 'Hiking? 🥾⛰️😄'],
  ['the last code point', '\u{10ffff}'],
  ['a text long enough to be built in pieces', 'é☕'.repeat(5000)],
])('reads %s as written', (_case, text) => {
  // The long text is 10,000 UTF-16 units, so the decoder empties its buffer at 4096 and again at
  // 8192; a piece lost or repeated at either joint would fail here.
  expect(decodeStrictUtf8(utf8(text))).toBe(text);
});

it('drops a leading byte order mark', () => {
  expect(decodeStrictUtf8(bytes(0xef, 0xbb, 0xbf, 0x68, 0x69))).toBe('hi');
});

it.each([
  ['a Latin-1 byte', bytes(0x63, 0x61, 0x66, 0xe9)],
  ['a lone continuation byte', bytes(0x80)],
  ['a sequence cut short at the end', bytes(0x68, 0xe2, 0x98)],
  ['a sequence broken by an ASCII byte', bytes(0xe2, 0x41, 0x95)],
  ['an overlong two-byte slash', bytes(0xc0, 0xaf)],
  ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
  ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf)],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ['a byte no UTF-8 uses', bytes(0xff)],
])('refuses %s', (_case, input) => {
  expect(decodeStrictUtf8(input)).toBeNull();
});
