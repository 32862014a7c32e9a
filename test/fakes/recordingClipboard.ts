import type { Clipboard } from '../../src/platform/clipboard/types';

export type RecordingClipboard = Clipboard & { readonly copied: readonly string[] };

export function createRecordingClipboard(): RecordingClipboard {
  const copied: string[] = [];
  return {
    copied,
    copyText(text) {
      copied.push(text);
    },
  };
}
