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
