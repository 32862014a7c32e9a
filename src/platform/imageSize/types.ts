export type ImageSize = { width: number; height: number };

export type ImageSizeQuery = {
  /** The pixel size of the picture at `uri` (a data URI included); rejects when it cannot be read. */
  sizeOf(uri: string): Promise<ImageSize>;
};
