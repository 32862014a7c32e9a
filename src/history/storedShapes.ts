import { array, finite, minLength, number, object, optional, pipe, strictTuple, string, union, type InferOutput } from 'valibot';

// What is read back from storage, checked against one description each. Anything may be found
// there (a write cut short, an older app's value, an edit by hand), so nothing is trusted until
// it matches; members beyond those named are left out of the result.

const key = string();

/** The index record: the counter keys are handed out from, and each entry's records, newest first. */
export const IndexShape = object({
  next: number(),
  slots: array(union([strictTuple([key, key]), strictTuple([key, key, key])])),
});

/** An entry's record: its text without the photo, and the key of its photo once entries named it. */
export const EntryRecordShape = object({
  id: number(),
  name: string(),
  information: string(),
  // Stored only once there is a reply, so never empty.
  rizz: optional(pipe(array(string()), minLength(1))),
  photo: optional(key),
});

/** An entry of the history's JSON form, photo included. */
export const WholeEntryShape = object({
  id: pipe(number(), finite()),
  name: string(),
  information: string(),
  photo: string(),
  rizz: optional(array(string())),
});

export type IndexFile = InferOutput<typeof IndexShape>;
export type EntryRecord = InferOutput<typeof EntryRecordShape>;
