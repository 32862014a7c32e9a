/** A photo chosen in the library: where it lies, and its bytes as base64 text when asked for. */
export type PickedPhoto = { uri: string; base64?: string | null };

export type PhotoRequest = {
  /** Compression from 0 (smallest) to 1 (best). */
  quality: number;
  base64: boolean;
};

export type PhotoPicker = {
  /** Opens the photo library; the chosen photos, or an empty list or null when none was chosen. */
  pickPhotos(request: PhotoRequest): Promise<readonly PickedPhoto[] | null>;
};

/**
 * The picked file is not a picture that can be read (not an image, damaged, or too large to
 * decode): the user is told at once rather than left waiting.
 */
export class UnreadablePictureError extends Error {
  constructor(reason: 'NotAPicture' | 'TooLarge' | 'DecodeFailed') {
    super(reason);
    this.name = 'UnreadablePictureError';
  }
}
