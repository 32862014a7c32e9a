/** Where something lies in the picture, in the picture's own pixels. */
export type Frame = { left: number; top: number; width: number; height: number };

/**
 * One block of recognised text: its lines joined by line feeds. `bubble`: the message bubble it is
 * written in, when one was found round it.
 */
export type TextBlock = { text: string; frame?: Frame; bubble?: Frame };

export type TextRecognizer = {
  /**
   * Gets ready to read, so the first picture does not wait for the recognizer to start. Resolves
   * once ready, or once starting has failed, in which case the next reading tries again.
   */
  warmUp(): Promise<void>;
  /**
   * The text blocks found in the picture at `uri`, in reading order: top to bottom, then left to
   * right. `null` when the recognizer answered without a list.
   */
  recognizeText(uri: string): Promise<readonly TextBlock[] | null>;
};
