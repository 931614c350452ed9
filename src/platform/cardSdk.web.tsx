import type { CardSdk } from './cardSdk.types';

// Development stand-in: Stripe's React Native SDK does not run in a browser. The web build takes card
// numbers in a plain field and pays against the development backend, which needs no setup here.
export const cardSdk: CardSdk = {
  Provider: ({ children }) => <>{children}</>,
};
