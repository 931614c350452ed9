/*
 * Adapts Stripe's React Native SDK to the app's card interface. The card is typed into the mounted
 * field, turned into a payment method, and the bank's step is run separately for an intent's
 * client secret. Errors the SDK reports come back as values for the caller to check.
 */
import {
  CardField as StripeCardField,
  createPaymentMethod,
  handleNextAction,
  StripeProvider,
  type StripeError,
} from '@stripe/stripe-react-native';

import type { CardSdk, CardSdkError } from './cardSdk.types';

function sdkError(error: StripeError<string>): CardSdkError {
  // An empty localizedMessage also falls back to message, which ?? would not do.
  return { message: error.localizedMessage || error.message };
}

export const cardSdk: CardSdk = {
  Provider: ({ publishableKey, merchantIdentifier, children }) => (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier}>
      <>{children}</>
    </StripeProvider>
  ),
  CardField: ({ numberPlaceholder, style, testID }) => (
    <StripeCardField
      postalCodeEnabled={false}
      placeholders={{ number: numberPlaceholder }}
      cardStyle={{ backgroundColor: '#FFFFFF', textColor: '#000000' }}
      style={style}
      testID={testID}
    />
  ),
  async createPaymentMethod() {
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    // The SDK fills either error or the result, so this check must come before paymentMethod.id is
    // read.
    if (error) return { error: sdkError(error) };
    return { paymentMethod: { id: paymentMethod.id } };
  },
  async handleNextAction(clientSecret) {
    const { paymentIntent, error } = await handleNextAction(clientSecret);
    if (error) return { error: sdkError(error) };
    return { paymentIntent: { id: paymentIntent.id, status: paymentIntent.status } };
  },
};
