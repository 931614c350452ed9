/**
 * The addresses by which another app brings this one to the front (Swish's and BankID's return addresses).
 * The address a cold start came from needs no reading: a start resumes any wait kept for the user anyway.
 */
export type IncomingLinks = {
  /** Calls `listener` with each address that brings the running app to the front; returns the unsubscribe. */
  subscribe(listener: (address: string) => void): () => void;
};
