import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from './appWindow';

import { textSize } from '@/resources/theme/fonts';
import { PressShieldLayer } from '@/resources/components/PressShieldLayer';
import { usePressShield } from '@/resources/components/usePressShield';

import type { AlertButton, PlatformAlert } from './alert.types';

// react-native-web's Alert.alert does nothing, so the browser gets a small dialog of its own. Alerts queue:
// the next one shows when the visible one is answered, as on the phone.
type Entry = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Replaced with a new array on each change, not mutated: useSyncExternalStore compares snapshots
 * by identity, so a push in place would not redraw the host.
 */
let queue: Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function emit() {
  for (const subscriber of subscribers) subscriber();
}

function subscribe(subscriber: () => void) {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

function answer(entry: Entry, button: AlertButton) {
  // The entry leaves the queue before its handler runs, so a handler that throws cannot keep the
  // dialog up. With A and B queued, answering A leaves [B]; if A's onPress raises C, the queue
  // becomes [B, C].
  queue = queue.filter((item) => item.id !== entry.id);
  emit();
  button.onPress?.();
}

function AlertHost() {
  const entries = useSyncExternalStore(subscribe, () => queue);
  const entry = entries[0];
  // After the last alert has been answered, a double click's second click ends here, not underneath.
  const isShielding = usePressShield(entry !== undefined);
  // Never wider than the window (a narrow phone, a zoomed page): the texts and buttons wrap instead.
  const { width } = useAppWindow();
  const fitsWindow = { minWidth: Math.min(ALERT_MIN_WIDTH, width - 2 * ALERT_MARGIN) };
  if (!entry) {
    return <PressShieldLayer active={isShielding} />;
  }
  return (
    // The page's dialog layer is named by the alert's title too (react-native-web draws it as a dialog).
    <Modal transparent visible animationType="fade" {...({ 'aria-label': entry.title } as object)}>
      <View style={styles.backdrop}>
        <View style={[styles.box, fitsWindow]} role="alertdialog" aria-label={entry.title}>
          <Text style={styles.title}>{entry.title}</Text>
          {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(entry, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const platformAlert: PlatformAlert = {
  alert(title, message, buttons) {
    // A missing or empty button list becomes a single OK, since a dialog without buttons could not
    // be closed.
    queue = [
      ...queue,
      { id: nextId++, title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] },
    ];
    emit();
  },
  AlertHost,
};

const ALERT_MIN_WIDTH = 280;
/** The room kept on either side of an alert. */
const ALERT_MARGIN = 12;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ALERT_MARGIN,
  },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20, maxWidth: 400 },
  title: { fontSize: textSize(17), fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: textSize(14), marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  // The system blue and red darkened to read at 4.5:1 on white.
  buttonText: { fontSize: textSize(15), color: '#0058CC', fontWeight: '500' },
  destructive: { color: '#C4161C' },
});
