/** Whether the user has this app in front (and not another app, such as Swish or BankID). */
export type AppStateAdapter = {
  isForeground(): boolean;
  /** Calls `listener` whenever the app comes to the front or leaves it; returns the unsubscribe. */
  subscribe(listener: (isForeground: boolean) => void): () => void;
};
