/** The store's in-app rating prompt. */
export type StoreReview = {
  /** True only where the facility exists and reports itself usable; the answer holds for the whole run. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt. Nothing is reported back; ask only where `isAvailable()` is true. */
  requestReview(): void;
};
