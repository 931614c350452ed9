import { useMemo } from 'react';

import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import { Strings } from '@/resources/strings';

import type { DialogRef, DialogRequest, DialogReservation, DialogTextContent } from './dialogs.types';
import { brandRefusesWithoutMinimumAge } from './unitAvailability';
import { applyMinimumAge, type StoredAge, verifyMinimumAge } from './verifyMinimumAge';

export type ShowDialogFields = Pick<
  DialogRequest,
  'text' | 'titles' | 'termsAndConditionsLink' | 'reservations' | 'textContent'
>;

export type ConfirmDialogFields = {
  text?: string;
  termsAndConditionsLink?: string | null;
  /** Whole years; 0 or absent means no age rule. A caller that only knows a minimum exists passes 1. */
  minimumAge?: number | null;
  reservations?: DialogReservation[];
  textContent?: DialogTextContent;
  /** The stored age as the purchase read it; read here when not given. */
  age?: StoredAge;
};

export type Dialogs = {
  dialogRef: DialogRef;
  /** Shows the fields and completes with the pressed title (undefined when no dialog is mounted). */
  showDialog(fields: ShowDialogFields): Promise<string | undefined>;
  /** Shows a failure's text with "Ok" and completes with "Ok" when it is pressed. */
  showErrorDialog(error: unknown): Promise<string | undefined>;
  showInfoDialog(text: string): Promise<void>;
  /** The purchase question: true only when the user answered "Ja". Applies the age and brand rules first. */
  showConfirmDialog(fields: ConfirmDialogFields): Promise<boolean>;
};

/** The dialog service over one of the screen's dialogs. */
export function createDialogs(dialogRef: DialogRef): Dialogs {
  const showDialog = (fields: ShowDialogFields): Promise<string | undefined> =>
    new Promise((resolve) => {
      const dialog = dialogRef.current;
      if (!dialog) {
        // Screens mount their dialogs with the screen; an answer that can never come is not waited for.
        log.error('Dialog requested before its AlertDialog was mounted', { text: fields.text });
        resolve(undefined);
        return;
      }
      dialog.show({
        ...fields,
        onSelect: (title) => {
          dialogRef.current?.hide();
          resolve(title);
        },
      });
    });

  const showErrorDialog = (error: unknown) =>
    showDialog({ text: failureMessage(error), titles: [Strings.ok] });

  const showInfoDialog = async (text: string): Promise<void> => {
    await showDialog({ text, titles: [Strings.ok] });
  };

  const showConfirmDialog = async ({
    text,
    termsAndConditionsLink,
    minimumAge,
    reservations,
    textContent,
    age,
  }: ConfirmDialogFields): Promise<boolean> => {
    if (minimumAge) {
      try {
        if (age) applyMinimumAge(age, minimumAge);
        else await verifyMinimumAge(minimumAge);
      } catch (failure) {
        void showErrorDialog(failure);
        return false;
      }
    } else if (brandRefusesWithoutMinimumAge(minimumAge)) {
      // The refusal says its true reason, as the unit's screen does before the press: the site sets no
      // age limit (the user may well be old enough).
      void showErrorDialog(Strings.unitBrandNeedsMinimumAge);
      return false;
    }
    const answer = await showDialog({
      text,
      titles: [Strings.no, Strings.yes],
      termsAndConditionsLink,
      reservations,
      textContent,
    });
    return answer === Strings.yes;
  };

  return { dialogRef, showDialog, showErrorDialog, showInfoDialog, showConfirmDialog };
}

/** The dialog service for one screen, over the handle of an `AlertDialog` the screen mounts. */
export function useDialogs(dialogRef: DialogRef): Dialogs {
  return useMemo(() => createDialogs(dialogRef), [dialogRef]);
}
