/** A persistent, asynchronous store of text values. Writes and removals of one key apply in the order started. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Stores the JSON array of the given element texts under `key`: the same value as
   * `setItem(key, "[" + texts.join(",") + "]")`. Each element carries a token that stays the same
   * object while its text is unchanged, so a store may skip handing over what it already has.
   */
  setJsonArray?(key: string, items: readonly JsonArrayItem[]): Promise<void>;
  /**
   * Tells a store that joins array elements itself that `items` are what it holds under `key`
   * now (just read from it), so the next `setJsonArray` need not hand them over. Writes nothing.
   */
  holdJsonArray?(key: string, items: readonly JsonArrayItem[]): void;
};

export type JsonArrayItem = Readonly<{ token: object; json: string }>;
