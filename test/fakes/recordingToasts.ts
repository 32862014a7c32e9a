import type { ToastRequest, Toasts } from '../../src/platform/toast/types';

export type RecordingToasts = Toasts & { readonly shown: readonly ToastRequest[] };

export function createRecordingToasts(): RecordingToasts {
  const shown: ToastRequest[] = [];
  return {
    shown,
    show(request) {
      shown.push(request);
    },
  };
}
