import type { ImageSourcePropType } from 'react-native';
import type { ReactNode, RefObject } from 'react';

/** One booking slot a purchase question lists: its day and its time span ("HH.mm" texts). */
export type DialogReservation = {
  /** The calendar day: a `Date` or a date text the date library reads ("2024-05-03"). */
  resDate: Date | string;
  /** The slot's index within the day. */
  time: number;
  timespan: { from?: string; to?: string };
};

/** What a purchase question is about: the item (a connection, product, offer or resource) and the place. */
export type DialogTextContent = {
  connection: { name?: string | null; description?: string | null };
  pointOfSale: { name?: string | null };
  /** What will be charged and how ("60 kr med Swish"), when the question leads to a charge. */
  charge?: string | null;
};

/** Everything one dialog shows. Every field is optional; a field left out is shown empty. */
export type DialogRequest = {
  text?: string;
  /** Button titles, in display order. */
  titles?: string[];
  /** Called with the title of the pressed button. */
  onSelect?: (title: string) => void;
  /** Hide the dialog after `onSelect` has run. */
  hideOnSelect?: boolean;
  /** A picture above the text. */
  image?: ImageSourcePropType;
  /** The point of sale's terms: shows the acceptance row and keeps "Ja" disabled until it is ticked. */
  termsAndConditionsLink?: string | null;
  customView?: ReactNode;
  reservations?: DialogReservation[];
  textContent?: DialogTextContent;
};

/** The handle a screen keeps to its `AlertDialog`. */
export type AlertDialogHandle = {
  /** Replaces the whole content (answers to an earlier request are never delivered), unticks the box, shows. */
  show(request: DialogRequest): void;
  /** Hides the dialog; its content stays. */
  hide(): void;
};

export type DialogRef = RefObject<AlertDialogHandle | null>;
