export type StoredCredential = { username: string; password: string };

/** The one user-name/password entry of the app in the platform's secure store. */
export type CredentialStore = {
  /** The stored entry, or null when nothing is stored. */
  get(): Promise<StoredCredential | null>;
  /** Stores the entry, replacing any earlier one. */
  set(username: string, password: string): Promise<boolean>;
  remove(): Promise<void>;
};
