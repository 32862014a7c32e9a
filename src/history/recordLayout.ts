import { safeParse } from 'valibot';

import type { HistoryEntry } from './HistoryEntry';
import { openRecord, sealRecord } from './sealedRecord';
import { EntryRecordShape, IndexShape, type EntryRecord, type IndexFile } from './storedShapes';

// How the history lies in storage as records: one per entry (its text without the photo), one per
// photo, one per thumbnail, and an index that lists them in order and makes them visible. Every
// adapter, test, browser test and benchmark reads and writes them through this file.

/** The key of the index record. */
export const INDEX_KEY = 'index';
/** Every other record's key is one of these letters and the counter value it was made from. */
export const ENTRY_PREFIX = 'm';
export const PHOTO_PREFIX = 'p';
export const THUMBNAIL_PREFIX = 't';
export type RecordKind = typeof ENTRY_PREFIX | typeof PHOTO_PREFIX | typeof THUMBNAIL_PREFIX;

export const recordKey = (kind: RecordKind, counter: number): string => `${kind}${counter}`;
/** Photo records' keys start with their letter, and no other record's key does. */
export const isPhotoKey = (key: string): boolean => key.startsWith(PHOTO_PREFIX);
export const isEntryKey = (key: string): boolean => key.startsWith(ENTRY_PREFIX);
/** Photos and thumbnails are pictures' base64 text: the bulk of the history. */
export const isPictureKey = (key: string): boolean => isPhotoKey(key) || key.startsWith(THUMBNAIL_PREFIX);

const RECORD_KEY = new RegExp(`^[${ENTRY_PREFIX}${PHOTO_PREFIX}${THUMBNAIL_PREFIX}](\\d+)$`);
/** The counter value a record key was made from: keys are handed out in increasing order. */
export function keyNumber(key: string): number | null {
  const match = RECORD_KEY.exec(key);
  return match ? Number(match[1]) : null;
}

export type { EntryRecord, IndexFile };

/** The records of one entry as an index lists them. */
export type EntryKeys = { meta: string; photo: string; thumb?: string };

export function indexText(next: number, slots: readonly EntryKeys[]): string {
  const file: IndexFile = {
    next,
    slots: slots.map((slot) => (slot.thumb ? [slot.meta, slot.photo, slot.thumb] : [slot.meta, slot.photo])),
  };
  return sealRecord(JSON.stringify(file));
}

function readJson(value: unknown): unknown {
  const text = openRecord(value);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The index a stored value holds, or null when it is not a whole, well-formed one. */
export function readIndex(value: unknown): IndexFile | null {
  const read = safeParse(IndexShape, readJson(value));
  return read.success ? read.output : null;
}

/**
 * An entry's text without its photo, and the key of its photo record: with it, the entries can be
 * put together again from their records alone when no index can be read.
 */
export function metaText(entry: HistoryEntry, photo: string): string {
  const { id, name, information, rizz } = entry;
  return sealRecord(JSON.stringify(rizz === undefined ? { id, name, information, photo } : { id, name, information, rizz, photo }));
}

/** The entry a stored entry record holds, or null when it is not a whole, well-formed one. */
export function readMeta(value: unknown): EntryRecord | null {
  const read = safeParse(EntryRecordShape, readJson(value));
  return read.success ? read.output : null;
}

/** The old single value, where the app kept its whole history before records. */
export type LegacyValue = { found: false } | { found: true; value: unknown };

/** The history's records as a device hands them over to be read. */
export type StoredRecords = {
  /** Every stored record but the photos and the index, whether an index names it or not. */
  records: Map<string, unknown>;
  /** The stored index values, newest first: one in the browser, a generation per change on Android. */
  indexes: unknown[];
  /** Keys of the photo records that are stored; their values are read one by one, later. */
  photos: ReadonlySet<string>;
  legacy: LegacyValue;
};

/** Every record of a store that keeps them by key, one index among them, sorted for reading. */
export function storedRecordsOf(all: ReadonlyMap<string, unknown>, legacy: LegacyValue): StoredRecords {
  const records = new Map([...all].filter(([key]) => !isPhotoKey(key) && key !== INDEX_KEY));
  const photos = new Set([...all.keys()].filter(isPhotoKey));
  return { records, indexes: all.has(INDEX_KEY) ? [all.get(INDEX_KEY)] : [], photos, legacy };
}
