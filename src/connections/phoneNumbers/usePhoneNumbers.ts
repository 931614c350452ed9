import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/platform/log';
import { Strings } from '@/resources/strings';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import { checkPhoneNumbers, getStoredPhoneNumbers, normalizePhoneNumber } from './phoneNumbers';

/** The fields of a screen's state record that the phone-number dialog works on. */
export type PhoneNumberFields = {
  phoneNumber: string[];
  phoneIsValid: boolean[];
  showPhoneNumberModal: boolean;
};

export type PhoneNumberStateSetter<S extends PhoneNumberFields> = (update: (previous: S) => S) => void;

export type PhoneNumberHandlers = {
  /** Reads the stored list into the screen's state (when a screen opens). */
  getPhoneNumbers(): Promise<void>;
  /** Keeps what the user typed, as it is. */
  onChangePhone(index: number, text: string): void;
  /** Brings the field the user left into international form and marks it. */
  onEndEditing(index: number): void;
  /**
   * The dialog's "Bekräfta": checks all five entries. When they pass, hides the dialog and calls
   * `onConfirmed` with the list in international form; otherwise the dialog stays with its errors.
   * Answers whether the purchase went on.
   */
  checkValidPhoneNumbers(): boolean;
  /** The same check, under the name the booking screen knows it by. */
  checkValid(): boolean;
  /** The dialog's buttons: "Bekräfta" checks; any other (and the backdrop) closes and ends the busy state. */
  onSelect(title: string): void;
};

/**
 * The phone-number dialog's handlers over a screen's own state record. `onConfirmed` is the purchase step
 * that follows; it runs once per opening of the dialog, however fast "Bekräfta" is pressed.
 */
export function usePhoneNumbers<S extends PhoneNumberFields>(
  state: S,
  setState: PhoneNumberStateSetter<S>,
  onConfirmed: (phoneNumber: string[]) => void,
): PhoneNumberHandlers {
  // Set when a confirmation went on; cleared when the dialog opens again. A second press that lands before
  // the dialog has disappeared must not start a second purchase.
  const hasConfirmed = useRef(false);
  useEffect(() => {
    if (state.showPhoneNumberModal) hasConfirmed.current = false;
  }, [state.showPhoneNumberModal]);

  const lifetime = useScreenLifetime();

  const getPhoneNumbers = useCallback(async () => {
    try {
      const stored = await getStoredPhoneNumbers();
      if (stored && !lifetime.isClosed()) setState((previous) => ({ ...previous, phoneNumber: stored }));
    } catch (failure) {
      log.error('Could not read the stored phone numbers', failure);
    }
  }, [lifetime, setState]);

  const onChangePhone = useCallback(
    (index: number, text: string) =>
      setState((previous) => ({
        ...previous,
        phoneNumber: previous.phoneNumber.map((entry, at) => (at === index ? text : entry)),
      })),
    [setState],
  );

  const onEndEditing = useCallback(
    (index: number) =>
      setState((previous) => {
        const { text, isValid } = normalizePhoneNumber(previous.phoneNumber[index] ?? '');
        return {
          ...previous,
          phoneNumber: previous.phoneNumber.map((entry, at) => (at === index ? text : entry)),
          phoneIsValid: previous.phoneIsValid.map((valid, at) => (at === index ? isValid : valid)),
        };
      }),
    [setState],
  );

  const { phoneNumber } = state;
  const checkValidPhoneNumbers = useCallback(() => {
    if (hasConfirmed.current) return false;
    const check = checkPhoneNumbers(phoneNumber);
    setState((previous) => ({
      ...previous,
      phoneNumber: check.phoneNumber,
      phoneIsValid: check.phoneIsValid,
      showPhoneNumberModal: check.isConfirmed ? false : previous.showPhoneNumberModal,
    }));
    if (!check.isConfirmed) return false;
    hasConfirmed.current = true;
    onConfirmed(check.phoneNumber);
    return true;
  }, [phoneNumber, setState, onConfirmed]);

  const onSelect = useCallback(
    (title: string) => {
      if (title === Strings.confirm) {
        checkValidPhoneNumbers();
        return;
      }
      // Closing the dialog ends the purchase that asked, and with it the busy state.
      setState((previous) => ({ ...previous, showPhoneNumberModal: false }));
    },
    [checkValidPhoneNumbers, setState],
  );

  return {
    getPhoneNumbers,
    onChangePhone,
    onEndEditing,
    checkValidPhoneNumbers,
    checkValid: checkValidPhoneNumbers,
    onSelect,
  };
}
