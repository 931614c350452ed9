/*
 * Provides card entry and the bank's approval step for the browser through state held at module
 * level, outside React. The card field writes what is typed into that state, and creating a
 * payment method reads it back, so the field has to be mounted and filled in first. A next action
 * is stored as the pending one, which makes the sheet drawn by the provider appear; the user's
 * answer there settles the promise the caller waits on. Without the provider mounted there is no
 * sheet to answer.
 */
import { useEffect, useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { Strings } from '@/resources/strings';
import { textSize } from '@/resources/theme/fonts';

import { type CardSdk, type NextActionResult, REQUIRES_CONFIRMATION } from './cardSdk.types';

// Development implementation: Stripe's React Native SDK does not run in a browser. The web build takes a
// card number in a plain field and makes the payment method "pm_dev_<last four digits>", which the
// development backend accepts; the bank's 3-D Secure page is a small approve/decline sheet. Their texts
// stand for the SDK's and the bank's own, which follow the user's language as the real ones do.
const TEXTS = Strings.devCardField;

/**
 * Shared by the field, which writes it, and `createPaymentMethod`, which takes no argument and
 * reads it. The input is uncontrolled, so typing causes no render here.
 */
let typedNumber = '';

type PendingAction = { clientSecret: string; finish: (result: NextActionResult) => void };

let pending: PendingAction | null = null;
const subscribers = new Set<() => void>();

/**
 * The new value is assigned before the subscribers run, because they read `pending` again to
 * decide whether to render.
 */
function setPending(next: PendingAction | null) {
  pending = next;
  for (const subscriber of subscribers) subscriber();
}

function subscribe(subscriber: () => void) {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

/** A client secret reads "<intent id>_secret_<random>". */
function intentIdOf(clientSecret: string): string {
  // "pi_1_secret_abc" gives "pi_1"; a text without the marker is returned whole.
  const end = clientSecret.indexOf('_secret_');
  return end < 0 ? clientSecret : clientSecret.slice(0, end);
}

/**
 * Settles the pending action and does nothing when there is none. The action is cleared before
 * `finish` runs, so a second press on a closing sheet finds null and returns. A decline resolves
 * the promise with an error instead of rejecting it.
 */
function answer(approved: boolean) {
  const action = pending;
  if (!action) return;
  setPending(null);
  action.finish(
    approved
      ? { paymentIntent: { id: intentIdOf(action.clientSecret), status: REQUIRES_CONFIRMATION } }
      : { error: { message: TEXTS.declined } },
  );
}

function NextActionSheet() {
  const action = useSyncExternalStore(subscribe, () => pending);
  if (!action) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(false)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-label={TEXTS.bankTitle}>
          <Text style={styles.title}>{TEXTS.bankTitle}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.decline}
              onPress={() => answer(false)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{TEXTS.decline}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.approve}
              onPress={() => answer(true)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{TEXTS.approve}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const cardSdk: CardSdk = {
  Provider: ({ children }) => (
    <>
      {children}
      <NextActionSheet />
    </>
  ),
  CardField: function CardField({ numberPlaceholder, style, testID }) {
    useEffect(
      () => () => {
        // Unmounting forgets the number, so a later `createPaymentMethod` reports an incomplete
        // card until something is typed again.
        typedNumber = '';
      },
      [],
    );
    return (
      <TextInput
        style={[styles.field, style as StyleProp<TextStyle>]}
        placeholder={numberPlaceholder}
        placeholderTextColor="#888888"
        accessibilityLabel={TEXTS.label}
        inputMode="numeric"
        autoComplete="cc-number"
        testID={testID}
        onChangeText={(text) => {
          typedNumber = text;
        }}
      />
    );
  },
  async createPaymentMethod() {
    // Spaces and dashes are dropped before counting: "4242 4242 4242 4242" leaves 16 digits and
    // gives "pm_dev_4242", while 11 digits or fewer resolve to the incomplete error.
    const digits = typedNumber.replace(/\D/g, '');
    if (digits.length < 12) return { error: { message: TEXTS.incomplete } };
    return { paymentMethod: { id: `pm_dev_${digits.slice(-4)}` } };
  },
  handleNextAction(clientSecret) {
    // A second request replaces an unanswered one, which then counts as declined.
    answer(false);
    // The promise's executor runs at once, so the sheet's action is already pending when the
    // caller gets the promise.
    return new Promise<NextActionResult>((finish) => setPending({ clientSecret, finish }));
  },
};

const styles = StyleSheet.create({
  field: { backgroundColor: '#FFFFFF', color: '#000000', paddingHorizontal: 12, fontSize: textSize(16) },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', padding: 24, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: {
    fontSize: textSize(17),
    fontWeight: '600',
    marginBottom: 16,
    textAlign: 'center',
    color: '#000000',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { fontSize: textSize(16), color: '#0058CC', fontWeight: '500' },
});
