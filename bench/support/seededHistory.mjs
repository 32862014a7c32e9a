// The history every history benchmark seeds: entries with a photo each and replies with ’ — and
// emoji, as users keep them.

/** Entries in the history the benchmarks seed unless they say otherwise. */
export const ENTRIES = 300;
/** A screenshot's JPEG as base64, about 330 KB. */
export const PHOTO_CHARS = 330_000;

/** `count` entries, newest first, every one with `photo`. */
export function seededHistory(photo, count = ENTRIES) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1766400000000 + (count - i),
    name: `Match ${i}`,
    information: `Match ${i}, 27\nLoves “hiking” ⛰️ and strong coffee. Ask me about my dog 🐶.`,
    photo,
    rizz: [`You’re fun — coffee after the hike? 😄 (${i})`, `s’more by the fire? (${i})`],
  }));
}

/** A figure for a table: `–` where there is none. */
export const ms = (value, digits = 0) => (value === undefined || Number.isNaN(value) ? '–' : value.toFixed(digits));
/** What a long run is doing, on stderr, so the table on stdout stays clean. */
export const progress = (what) => process.stderr.write(`  ${new Date().toISOString().slice(11, 19)} ${what}\n`);
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
