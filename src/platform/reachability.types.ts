export type ReachabilityAnswer = { isConnected: boolean | null };

/** The platform's network-reachability probe. */
export type Reachability = {
  /** One question to the probe. */
  fetch(): Promise<ReachabilityAnswer>;
  /**
   * Calls `listener` whenever the platform reports that the network came or went; answers the function
   * that stops listening.
   */
  onChange(listener: () => void): () => void;
};
