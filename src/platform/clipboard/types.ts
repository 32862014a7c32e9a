export type Clipboard = {
  /** Puts plain text on the clipboard. Nothing is reported back; a failure is logged without the text. */
  copyText(text: string): void;
};
