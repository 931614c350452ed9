export type ReachabilityAnswer = { isConnected: boolean | null };

/** One question to the platform's network-reachability probe. */
export type Reachability = {
  fetch(): Promise<ReachabilityAnswer>;
};
