import { cardSdk } from '@/platform/cardSdk';
import { type PaymentIntentSummary, REQUIRES_CONFIRMATION } from '@/platform/cardSdk.types';
import { isActionRequired } from '@/backend/errors';

import type { CardPaymentAnswer } from './paymentEndpoints';

/**
 * What the user is told when the bank's authentication ended in a state the backend cannot confirm. The
 * text is Swedish in every language of the app.
 */
export const AUTHENTICATION_FAILED_TEXT = 'Något gick fel, vänligen försök igen senare.';

export const INVALID_ITEM_TYPE_SPECIFIED = 'Invalid item type specified';

/** The client secret when the backend asks for the bank's authentication before it charges the card. */
export function clientSecretToAuthenticate(answer: CardPaymentAnswer): string | null {
  return isActionRequired(answer) ? (answer.payment_intent_client_secret ?? '') : null;
}

/** Runs the bank's authentication (3-D Secure); fails with the SDK's own message. */
export async function performNextAction(clientSecret: string): Promise<PaymentIntentSummary> {
  const result = await cardSdk.handleNextAction(clientSecret);
  if ('error' in result) throw result.error.message;
  return result.paymentIntent;
}

/** The authenticated intent's id, when the backend may now confirm the payment with it. */
export async function authenticatedIntentId(clientSecret: string): Promise<string> {
  const intent = await performNextAction(clientSecret);
  if (intent.status !== REQUIRES_CONFIRMATION) throw AUTHENTICATION_FAILED_TEXT;
  return intent.id;
}
