/*
 * Draws dialogs in the page, one at a time, from a queue kept at module level. alert appends an
 * entry and tells the listeners; Dialog reads the head of the queue and draws it as a Card; close
 * removes the entry, which brings up the next. Alerts raised before AlertHost is mounted wait in
 * the queue and show once it is.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '@/lib/modalFocus';
import { DIALOG_BUTTON } from '@/lib/palette';

import { notice as showNotice, NoticeLine } from './notice';
import type { AlertApi, AlertButton, AlertOptions } from './types';

export type { AlertButton } from './types';

interface PendingAlert {
  /**
   * Ties an entry to its card: close finds it by this number, and the card's key and message id
   * are made from it.
   */
  id: number;
  title: string;
  message?: string;
  /**
   * Has at least one button, since alert puts in an OK for a missing or empty list.
   */
  buttons: AlertButton[];
  /**
   * Governs a press outside the card; Escape also works when there is a cancel button.
   */
  cancelable: boolean;
}

// react-native-web's Alert does nothing, so dialogs are queued here and drawn by AlertHost.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * The entry is gone and the listeners told before onPress runs, so a handler that raises another
 * alert adds it to a queue without this one, and a handler that throws still leaves the dialog
 * closed.
 */
function close(id: number, button?: AlertButton) {
  queue = queue.filter((entry) => entry.id !== id);
  notify();
  button?.onPress?.();
}

export const alert = ((
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => {
  // Appended to a new array, so alerts show in the order raised: with A on show, B waits at
  // queue[1] and moves to queue[0] when A is closed.
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  // With a dialog already on show the head is still the same object, so this call redraws nothing.
  notify();
}) satisfies AlertApi['alert'];

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
/**
 * Hands out the stored entry itself, or undefined when the queue is empty. useSyncExternalStore
 * compares snapshots by identity, so an object built anew here would redraw without end.
 */
const current = () => queue[0];

export const notice = showNotice satisfies AlertApi['notice'];

export const AlertHost = (() => (
  <>
    <NoticeLine />
    <Dialog />
  </>
)) satisfies AlertApi['AlertHost'];

function Dialog() {
  const shown = useSyncExternalStore(subscribe, current, current);
  // A new key per alert: each one takes focus and gives it back on its own.
  return shown ? <Card key={shown.id} shown={shown} /> : null;
}

function Card({ shown }: { shown: PendingAlert }) {
  // The first cancel button stands in for Escape and for a press outside, so its onPress runs then
  // too. Without one, such a close runs no handler.
  const cancelButton = shown.buttons.find((button) => button.style === 'cancel');
  // Cancel and Delete without cancelable: Escape closes as Cancel, while the area outside stays
  // disabled. A lone OK without cancelable: neither works, and only the button closes it.
  const canCancel = cancelButton !== undefined || shown.cancelable;
  const ref = useModalFocus<View>({
    onEscape: canCancel ? () => close(shown.id, cancelButton) : undefined,
  });
  // Names the message's element for aria-describedby, which needs an id found once in the page.
  const messageId = `alert-message-${shown.id}`;
  return (
    <View style={styles.backdrop} testID="alert" ref={ref}>
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel="Close dialog"
        tabIndex={-1}
        disabled={!shown.cancelable}
        onPress={() => close(shown.id, cancelButton)}
      />
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={shown.title}
        aria-describedby={shown.message ? messageId : undefined}
      >
        <Text style={styles.title} testID="alert.title" role="heading" aria-level={2}>
          {shown.title}
        </Text>
        {shown.message ? (
          // A long message in a small (or zoomed) window scrolls; the buttons stay in sight.
          <ScrollView style={styles.messageBox}>
            <Text style={styles.message} testID="alert.message" id={messageId}>
              {shown.message}
            </Text>
          </ScrollView>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityLabel={button.text}
              testID={`alert.button.${button.text}`}
              onPress={() => close(shown.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop's zIndex of 1000 is above the notice line's 900, so a dialog covers a notice. When
 * the card reaches its maxHeight, messageBox is the part that gives way, through flexShrink.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    // A narrow (or zoomed) window keeps a margin round the card.
    padding: 16,
  },
  card: {
    width: 280,
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: 14,
    backgroundColor: 'white',
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  button: { flex: 1, paddingVertical: 12, paddingHorizontal: 4, alignItems: 'center' },
  buttonText: { fontSize: 17, color: DIALOG_BUTTON, fontWeight: '600', textAlign: 'center' },
  cancelText: { fontWeight: '400' },
});
