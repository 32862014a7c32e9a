import type { Links } from '../../src/platform/links/types';

export type RecordingLinks = Links & { readonly opened: readonly string[] };

export function createRecordingLinks(): RecordingLinks {
  const opened: string[] = [];
  return {
    opened,
    open(url) {
      opened.push(url);
    },
  };
}
