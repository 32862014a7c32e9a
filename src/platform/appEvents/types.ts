/** App-wide events without data. */
export type AppEventName = 'onChatDeleted';

export type AppEvents = {
  post(name: AppEventName): void;
  /** Returns the call that ends the subscription. */
  subscribe(name: AppEventName, listener: () => void): () => void;
};
