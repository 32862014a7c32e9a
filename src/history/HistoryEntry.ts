/**
 * A photo whose record is not stored, or holds no text: reading it again cannot help. Any other
 * failed read may go through the next time.
 */
export class PhotoGoneError extends Error {
  constructor(reason: 'PhotoMissing' | 'PhotoUnreadable') {
    super(reason);
    this.name = 'PhotoGoneError';
  }
}

/**
 * A photo kept in storage. The list of entries is read without the pictures (they are nearly all
 * of the history's size), and each picture's text arrives afterwards: in the background, or at
 * once when something asks for it. It is never text itself, so it cannot be written where a
 * photo's text belongs.
 */
export class StoredPhoto {
  private text: string | undefined;
  private reading: Promise<string> | null = null;
  private readonly fetchText: () => Promise<string>;

  constructor(fetchText: () => Promise<string>) {
    this.fetchText = fetchText;
  }

  /** The photo's text once it has arrived. */
  get arrived(): string | undefined {
    return this.text;
  }

  /** The photo's text, read once and kept; a failed read is tried again at the next call. */
  read(): Promise<string> {
    if (this.text !== undefined) return Promise.resolve(this.text);
    this.reading ??= this.fetchText().then(
      (text) => {
        this.text = text;
        this.reading = null;
        return text;
      },
      (error: unknown) => {
        this.reading = null;
        throw error;
      },
    );
    return this.reading;
  }

  /**
   * The photo's text for whoever holds it from now on (a conversation on screen), not kept here:
   * the history would otherwise gather the text of every photo ever opened. Shares a read that
   * is already on its way to being kept.
   */
  readWithoutKeeping(): Promise<string> {
    if (this.text !== undefined) return Promise.resolve(this.text);
    return this.reading ?? this.fetchText();
  }
}

/** "data:image/jpg;base64,…", or the stored photo that stands for it until it is read. */
export type EntryPhoto = string | StoredPhoto;

/** One picked screenshot with the replies generated for it. Entries are never changed in place. */
export type HistoryEntry = Readonly<{
  /** Milliseconds since the Unix epoch at upload; identifies the entry. */
  id: number;
  name: string;
  information: string;
  photo: EntryPhoto;
  /** Newest first; absent until the first reply, never empty once present. */
  rizz?: readonly string[];
}>;

/** An entry with its photo's text: the form of the history whenever it is read or written whole. */
export type WholeEntry = HistoryEntry & Readonly<{ photo: string }>;

/** Builds an entry with its members in the stored order, so its JSON text keeps that order. */
export function makeEntry<P extends EntryPhoto>(
  id: number,
  name: string,
  information: string,
  photo: P,
  rizz?: readonly string[],
): HistoryEntry & Readonly<{ photo: P }> {
  return Object.freeze(rizz === undefined ? { id, name, information, photo } : { id, name, information, photo, rizz });
}

/** The photo's text, now when it is at hand. */
export function arrivedPhoto(photo: EntryPhoto): string | undefined {
  return typeof photo === 'string' ? photo : photo.arrived;
}

export function photoText(photo: EntryPhoto): Promise<string> {
  return typeof photo === 'string' ? Promise.resolve(photo) : photo.read();
}

/** The photo's text, without keeping it in the entry when it is still in storage. */
export function photoTextWithoutKeeping(photo: EntryPhoto): Promise<string> {
  return typeof photo === 'string' ? Promise.resolve(photo) : photo.readWithoutKeeping();
}

export function isWhole(entry: HistoryEntry): entry is WholeEntry {
  return typeof entry.photo === 'string';
}

/** The entries with their photos' texts, waiting for any photo that has not arrived. */
export function wholeHistory(entries: readonly HistoryEntry[]): Promise<WholeEntry[]> {
  return Promise.all(
    entries.map(async (entry) => {
      if (isWhole(entry)) return entry;
      return makeEntry(entry.id, entry.name, entry.information, await photoText(entry.photo), entry.rizz);
    }),
  );
}
