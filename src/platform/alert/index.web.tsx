import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notice as showNotice, NoticeLine } from './notice';
import type { AlertApi, AlertButton, AlertOptions } from './types';

export type { AlertButton } from './types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// react-native-web's Alert does nothing, so dialogs are queued here and drawn by AlertHost.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function close(id: number, button?: AlertButton) {
  queue = queue.filter((entry) => entry.id !== id);
  notify();
  button?.onPress?.();
}

export const alert = ((title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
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
  notify();
}) satisfies AlertApi['alert'];

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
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
  if (!shown) return null;
  const cancelButton = shown.buttons.find((button) => button.style === 'cancel');
  return (
    <View style={styles.backdrop} testID="alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close dialog"
        disabled={!shown.cancelable}
        onPress={() => close(shown.id, cancelButton)}
      />
      <View style={styles.card} role="alertdialog" aria-label={shown.title}>
        <Text style={styles.title} testID="alert.title" role="heading">
          {shown.title}
        </Text>
        {shown.message ? (
          <Text style={styles.message} testID="alert.message">
            {shown.message}
          </Text>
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

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: 280,
    borderRadius: 14,
    backgroundColor: 'white',
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff', fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
