export type Alerts = {
  /** A plain alert with one message; the platform supplies its title and its button. */
  showMessage(message: string): void;
};
