export type Links = {
  /** Hands a web page or a "mailto:" address to the system; whether anything opened is not reported. */
  open(url: string): void;
};
