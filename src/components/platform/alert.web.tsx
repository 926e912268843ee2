// The browser has no system alert that React Native Web draws: the dialog is our own.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogCard } from '../DialogCard';
import { ResponsiveText } from '../ResponsiveText';
import { colors, fonts } from '../theme';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: ShownAlert[] = [];
const listeners = new Set<() => void>();

function publish() {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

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
  queue = queue.slice(1);
  publish();
  button?.onPress?.();
}

/** Draws the first alert waiting; mounted once at the app root. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, firstWaiting, firstWaiting);
  if (!current) return null;
  return (
    <DialogCard
      visible
      label={current.title}
      onRequestClose={() => dismiss()}
      backdrop={<View style={styles.shade} />}
      cardStyle={styles.card}
      cardProps={{ role: 'alertdialog', 'aria-label': current.title, testID: 'alert' }}
    >
      <ResponsiveText style={styles.title} testID="alert-title">
        {current.title}
      </ResponsiveText>
      {current.message ? (
        <ResponsiveText style={styles.message} testID="alert-message">
          {current.message}
        </ResponsiveText>
      ) : null}
      <View style={styles.buttons}>
        {current.buttons.map((button, i) => (
          <Pressable
            key={`${button.text}-${i}`}
            accessibilityRole="button"
            testID={`alert-button-${i}`}
            onPress={() => dismiss(button)}
            style={styles.button}
          >
            <ResponsiveText style={styles.buttonText}>{button.text}</ResponsiveText>
          </Pressable>
        ))}
      </View>
    </DialogCard>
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
  title: { color: colors.black, fontFamily: fonts.Font_Roboto_Bold, fontSize: 18 },
  message: { color: colors.black, fontSize: 15, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingHorizontal: 10, paddingVertical: 10 },
  buttonText: { color: colors.royalBlue, fontFamily: fonts.Font_Roboto_Medium, fontSize: 15 },
});
