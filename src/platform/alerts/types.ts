/** A question with two answers: the cancelling one first, then the confirming one. */
export type ConfirmDialog = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** The confirming answer cannot be undone. */
  destructive: boolean;
};

export type Alerts = {
  /** A plain alert with one message; the platform supplies its title and its button. */
  showMessage(message: string): void;
  /** Resolves true only when the user picks the confirming answer; closing the dialog otherwise is false. */
  confirm(dialog: ConfirmDialog): Promise<boolean>;
};
