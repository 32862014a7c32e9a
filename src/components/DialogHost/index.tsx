import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { appDialogs } from '../../platform/alerts/appDialogs';
import type { PendingDialog } from '../../platform/alerts/dialogQueue';
import { useBackCloses } from '../useBackCloses';

/** Draws the adapter's dialogs above the app, one at a time. Placed last in the root view. */
export function DialogHost() {
  const [dialog, setDialog] = useState<PendingDialog | null>(appDialogs.current);
  useEffect(() => appDialogs.subscribe(setDialog), []);
  return dialog === null ? null : <Dialog key={dialog.id} dialog={dialog} />;
}

function Dialog({ dialog }: { dialog: PendingDialog }) {
  const cancel = useRef<View>(null);
  const confirm = useRef<View>(null);
  const { title, message, cancelText, confirmText, destructive, answer } = dialog;
  useBackCloses(true, () => answer(false));

  useEffect(() => {
    const before = document.activeElement;
    // The harmless answer takes the focus, so Enter right away never deletes anything.
    (cancel.current ?? confirm.current)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        answer(false);
        return;
      }
      if (event.key !== 'Tab') return;
      // Focus stays within the dialog's buttons while it is open.
      const buttons = [cancel.current, confirm.current].filter((button): button is View => button !== null);
      const focused = buttons.findIndex((button) => (button as unknown) === document.activeElement);
      const next = event.shiftKey ? (focused <= 0 ? buttons.length - 1 : focused - 1) : (focused + 1) % buttons.length;
      event.preventDefault();
      buttons[next]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (before instanceof HTMLElement) before.focus();
    };
  }, [answer]);

  return (
    <View style={styles.backdrop} testID="dialog">
      {/* A press beside a question counts as its cancelling answer; a message waits for its button. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={cancelText === null ? undefined : () => answer(false)} tabIndex={-1} />
      <View style={styles.card} role="alertdialog" aria-modal aria-labelledby="dialog-title" aria-describedby="dialog-message">
        <Text nativeID="dialog-title" style={styles.title} testID="dialog.title">
          {title}
        </Text>
        <Text nativeID="dialog-message" style={styles.message} testID="dialog.message">
          {message}
        </Text>
        <View style={styles.buttons}>
          {cancelText !== null && (
            <Pressable ref={cancel} role="button" onPress={() => answer(false)} style={styles.button} testID="dialog.cancel">
              <Text style={styles.cancelLabel}>{cancelText}</Text>
            </Pressable>
          )}
          <Pressable ref={confirm} role="button" onPress={() => answer(true)} style={styles.button} testID="dialog.confirm">
            <Text style={[styles.confirmLabel, destructive && styles.destructive]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 10000,
  },
  card: { width: '100%', maxWidth: 340, backgroundColor: colors.panel, borderRadius: 16, padding: 20, gap: 10 },
  title: { color: colors.textPrimary, fontSize: 19, fontWeight: '700' },
  message: { color: colors.textMuted, fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10 },
  cancelLabel: { color: colors.textPrimary, fontSize: 16, fontWeight: '600' },
  confirmLabel: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  destructive: { color: colors.destructive },
});
