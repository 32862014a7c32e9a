import type { ConfirmDialog } from './types';

/** One dialog waiting for an answer: a question with two buttons, or a message with one. */
export type PendingDialog = {
  id: number;
  title: string;
  message: string;
  /** The button that closes the dialog without doing anything; Escape presses it. */
  cancelText: string | null;
  confirmText: string;
  destructive: boolean;
  answer: (confirmed: boolean) => void;
};

type Listener = (current: PendingDialog | null) => void;

/**
 * The dialogs the app has asked for, first come first shown. The adapter adds to it; the host
 * that draws dialogs reads the first one and answers it, which shows the next.
 */
export function createDialogQueue() {
  const waiting: PendingDialog[] = [];
  const listeners = new Set<Listener>();
  let nextId = 1;

  const notify = () => {
    for (const listener of listeners) listener(waiting[0] ?? null);
  };

  const enqueue = (dialog: Omit<PendingDialog, 'id' | 'answer'>): Promise<boolean> =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.push({
        ...dialog,
        id,
        answer: (confirmed) => {
          const index = waiting.findIndex((pending) => pending.id === id);
          if (index === -1) return;
          waiting.splice(index, 1);
          resolve(confirmed);
          notify();
        },
      });
      if (waiting.length === 1) notify();
    });

  return {
    confirm: ({ title, message, cancelText, confirmText, destructive }: ConfirmDialog) =>
      enqueue({ title, message, cancelText, confirmText, destructive }),
    message: (title: string, message: string, buttonText: string) =>
      enqueue({ title, message, cancelText: null, confirmText: buttonText, destructive: false }).then(() => undefined),
    current: (): PendingDialog | null => waiting[0] ?? null,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
