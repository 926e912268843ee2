// The browser has no system alert that React Native Web draws: the dialog is our own.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Dialog,
  DialogAction,
  DialogActions,
  DialogDescription,
  DialogTitle,
} from '@/components/Dialog';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * An alert as it waits in the queue.
 */
interface ShownAlert {
  title: string;
  message?: string;
  /**
   * Never empty, since showAlert fills in "OK", so the dialog has a button to close it.
   */
  buttons: AlertButton[];
}

/**
 * Shared by the whole module, oldest alert first. Changes replace the array, and publish must
 * follow each one or the host keeps drawing the old state.
 */
let queue: ShownAlert[] = [];
const listeners = new Set<() => void>();

function publish() {
  listeners.forEach((l) => l());
}

/**
 * Defined outside the component so that it stays the same function between renders; a new one each
 * time would make React subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the same object until that alert is dismissed, so adding another behind it does not
 * redraw the host. An empty queue gives undefined.
 */
const firstWaiting = () => queue[0];

/** The alert dialog: a title, a message and its buttons ("OK" when none given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [
    ...queue,
    { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] },
  ];
  publish();
}

function dismiss(button?: AlertButton) {
  // The alert leaves the queue before its handler runs, so a handler that calls showAlert adds to
  // a queue already moved on. Closing without a button runs no handler.
  queue = queue.slice(1);
  publish();
  button?.onPress?.();
}

/** Draws the first alert waiting; mounted once at the app root. */
export function AlertHost() {
  // The third argument serves rendering on a server and reads the same queue.
  const current = useSyncExternalStore(subscribe, firstWaiting, firstWaiting);
  if (!current) return null;
  return (
    <Dialog
      visible
      label={current.title}
      onRequestClose={() => dismiss()}
      backdrop={<View style={styles.shade} />}
      cardStyle={styles.card}
      cardProps={{ role: 'alertdialog', 'aria-label': current.title, testID: 'alert' }}
    >
      <DialogTitle kind="alert" testID="alert-title">
        {current.title}
      </DialogTitle>
      {current.message ? (
        <DialogDescription kind="alert" testID="alert-message">
          {current.message}
        </DialogDescription>
      ) : null}
      <DialogActions layout="end">
        {current.buttons.map((button, i) => (
          <DialogAction
            key={`${button.text}-${i}`}
            label={button.text}
            testID={`alert-button-${i}`}
            onPress={() => dismiss(button)}
          />
        ))}
      </DialogActions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: 300,
    maxWidth: '88%',
    borderRadius: 6,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
