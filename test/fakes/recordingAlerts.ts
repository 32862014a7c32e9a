import type { Alerts, ConfirmDialog } from '../../src/platform/alerts/types';

export type RecordingAlerts = Alerts & {
  readonly messages: readonly string[];
  readonly dialogs: readonly ConfirmDialog[];
};

/** Records every alert; each question is answered with `confirmAnswer`. */
export function createRecordingAlerts(confirmAnswer = false): RecordingAlerts {
  const messages: string[] = [];
  const dialogs: ConfirmDialog[] = [];
  return {
    messages,
    dialogs,
    showMessage(message) {
      messages.push(message);
    },
    confirm(dialog) {
      dialogs.push(dialog);
      return Promise.resolve(confirmAnswer);
    },
  };
}
