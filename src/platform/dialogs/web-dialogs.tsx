import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_DIALOG_BUTTONS, type DialogButton, type DialogLook, type Dialogs } from './types';

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
}

// Dims whatever is behind the dialog in either scheme; not a palette role. Black, not the dark
// background's navy, which over that same navy would leave the page as it was.
const SCRIM = '#000000b3';

/**
 * Dialogs drawn by the app itself, for the web, where the system has none. Dialogs shown while one
 * is open wait their turn; pressing a button closes its dialog before its action runs.
 */
export function createWebDialogs(): {
  dialogs: Dialogs;
  DialogHost: (props: { look: DialogLook }) => ReactElement | null;
} {
  let queue: readonly OpenDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const setQueue = (next: readonly OpenDialog[]) => {
    queue = next;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const getSnapshot = () => queue[0] ?? null;

  const dialogs: Dialogs = {
    show(title, message, buttons) {
      const list = buttons && buttons.length > 0 ? [...buttons] : DEFAULT_DIALOG_BUTTONS;
      setQueue([...queue, { id: nextId++, title, message, buttons: list }]);
    },
  };

  const close = (dialog: OpenDialog, button: DialogButton | undefined) => {
    if (queue[0]?.id !== dialog.id) return;
    setQueue(queue.slice(1));
    button?.onPress?.();
  };

  // The look comes from the app's theme, which sits above the platform.
  function DialogHost({ look: colors }: { look: DialogLook }): ReactElement | null {
    const dialog = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
    // Escape (or the system back action) means "cancel"; a one-button dialog has nothing else to mean.
    const dismissWith = dialog
      ? (dialog.buttons.find((b) => b.style === 'cancel') ??
        (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined))
      : undefined;
    useDialogFocus(dialog?.id ?? null);
    const dismiss = useMemo(
      () => (dialog && dismissWith ? () => close(dialog, dismissWith) : null),
      [dialog, dismissWith],
    );
    useEscape(dismiss);
    if (!dialog) return null;
    return (
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={() => {
          if (dismissWith) close(dialog, dismissWith);
        }}
      >
        <View style={styles.scrim}>
          <View
            role="alertdialog"
            aria-modal
            accessibilityLabel={dialog.title}
            style={[
              styles.card,
              { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
            ]}
          >
            <Text role="heading" aria-level={2} style={[styles.title, { color: colors.title }]}>
              {dialog.title}
            </Text>
            {dialog.message ? (
              <Text style={[styles.message, { color: colors.message }]}>{dialog.message}</Text>
            ) : null}
            <View style={styles.buttons}>
              {dialog.buttons.map((button, index) => {
                const look = colors.buttons[button.style ?? 'default'];
                return (
                  <Pressable
                    key={`${index}-${button.text}`}
                    // The first button takes the focus when the dialog opens.
                    nativeID={index === 0 ? DIALOG_FIRST_BUTTON : undefined}
                    accessibilityRole="button"
                    accessibilityLabel={button.text}
                    onPress={() => close(dialog, button)}
                    style={({ pressed }) => [
                      styles.button,
                      {
                        backgroundColor: look.background,
                        borderColor: look.border,
                        opacity: pressed ? 0.9 : 1,
                      },
                    ]}
                  >
                    <Text style={[styles.buttonText, { color: look.text }]}>{button.text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  return { dialogs, DialogHost };
}

const DIALOG_FIRST_BUTTON = 'dialog-first-button';

/**
 * Focus goes into a dialog when it opens (to its first button) and back to the control that was
 * focused before it, once the last queued dialog has closed, if that control is still there to use.
 */
function useDialogFocus(openId: number | null) {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // Screen tests draw the host without a page.
    if (typeof document === 'undefined') return;
    if (openId === null) {
      const back = opener.current;
      opener.current = null;
      if (back && back.isConnected && !back.closest('[inert], [aria-hidden="true"]')) back.focus();
      return;
    }
    if (opener.current === null && document.activeElement instanceof HTMLElement) {
      opener.current = document.activeElement;
    }
    // The modal mounts its content in a portal after this render.
    const timer = setTimeout(() => {
      document.getElementById(DIALOG_FIRST_BUTTON)?.focus();
    }, 0);
    return () => clearTimeout(timer);
  }, [openId]);
}

/** Escape pressed anywhere in the page while a dialog is open (the modal's own listener misses it). */
function useEscape(dismiss: (() => void) | null) {
  useEffect(() => {
    if (!dismiss || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dismiss]);
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: SCRIM },
  card: { width: '100%', maxWidth: 420, padding: 24, borderWidth: 1, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  message: { fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: {
    minHeight: 44,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
