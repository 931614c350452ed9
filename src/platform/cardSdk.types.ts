import type { ComponentType, ReactNode } from 'react';

export type CardSdkProviderProps = {
  publishableKey: string;
  merchantIdentifier: string;
  children: ReactNode;
};

/** The card-payment SDK. The card field and payment calls join this contract with the card form. */
export type CardSdk = {
  /** Sets the SDK up for the whole UI. */
  Provider: ComponentType<CardSdkProviderProps>;
};
