import type { PhotoPicker, PhotoRequest, PickedPhoto } from '../../src/platform/photoPicker/types';

export type FakePhotoPicker = PhotoPicker & { readonly requests: readonly PhotoRequest[] };

/** Answers each request with what `answer` gives; records the requests. */
export function createFakePhotoPicker(answer: () => Promise<readonly PickedPhoto[] | null> = () => Promise.resolve(null)): FakePhotoPicker {
  const requests: PhotoRequest[] = [];
  return {
    requests,
    pickPhotos(request) {
      requests.push(request);
      return answer();
    },
  };
}
