import type { PushPermission, PushPermissionAnswer } from '../../src/platform/pushPermission/types';

export type RecordingPushPermission = PushPermission & { readonly requests: number };

/** Answers every request with `answer`; counts the requests. */
export function createRecordingPushPermission(
  answer: () => Promise<PushPermissionAnswer> = () => Promise.resolve('granted'),
): RecordingPushPermission {
  const permission = {
    requests: 0,
    requestPermission() {
      permission.requests += 1;
      return answer();
    },
  };
  return permission;
}
