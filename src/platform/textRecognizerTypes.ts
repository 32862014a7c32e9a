/** Where something lies in the picture, in the picture's own pixels. */
export type Frame = { left: number; top: number; width: number; height: number };

/** One block of recognised text: its lines joined by line feeds. */
export type TextBlock = { text: string; frame?: Frame };

export type TextRecognizer = {
  /**
   * The text blocks found in the picture at `uri`, in reading order: top to bottom, then left to
   * right. `null` when the recognizer answered without a list.
   */
  recognizeText(uri: string): Promise<readonly TextBlock[] | null>;
};
