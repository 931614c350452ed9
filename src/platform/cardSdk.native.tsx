import { StripeProvider } from '@stripe/stripe-react-native';

import type { CardSdk } from './cardSdk.types';

export const cardSdk: CardSdk = {
  Provider: ({ publishableKey, merchantIdentifier, children }) => (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier}>
      <>{children}</>
    </StripeProvider>
  ),
};
