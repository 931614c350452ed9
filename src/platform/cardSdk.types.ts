import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CardSdkProviderProps = {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
};

/** The card-entry field (number, expiry and check code; no postal code). The SDK keeps what is typed. */
export type CardFieldProps = {
  /** Placeholder of the card-number part. */
  numberPlaceholder: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A failure reported by the SDK, with a message in the user's language. */
export type CardSdkError = { message: string };

export type CreatePaymentMethodResult = { paymentMethod: { id: string } } | { error: CardSdkError };

/** A payment intent after its next action; `status` is one of Stripe's intent statuses. */
export type PaymentIntentSummary = { id: string; status: string };

export type NextActionResult = { paymentIntent: PaymentIntentSummary } | { error: CardSdkError };

/** Stripe's status of an intent that the backend may now confirm. */
export const REQUIRES_CONFIRMATION = 'RequiresConfirmation';

/** The card-payment SDK (Stripe): setup, the card field, payment methods and 3-D Secure. */
export type CardSdk = {
  /** Sets the SDK up for the whole UI. */
  Provider: ComponentType<CardSdkProviderProps>;
  CardField: ComponentType<CardFieldProps>;
  /** Creates a card payment method from what is typed into the mounted card field. */
  createPaymentMethod(): Promise<CreatePaymentMethodResult>;
  /** Runs the intent's pending next action (the bank's authentication) for its client secret. */
  handleNextAction(clientSecret: string): Promise<NextActionResult>;
};
