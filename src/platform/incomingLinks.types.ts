/** The addresses that open this app from another app (Swish's and BankID's return addresses). */
export type IncomingLinks = {
  /** The address the app was started from, or null. */
  initialAddress(): Promise<string | null>;
  /** Calls `listener` with each address that brings the running app to the front; returns the unsubscribe. */
  subscribe(listener: (address: string) => void): () => void;
};
