/** A persistent, asynchronous store of text values. Writes and removals of one key apply in the order started. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
