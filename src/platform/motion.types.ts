/** Whether the user asked the system for less movement on screen (sheets then appear without sliding). */
export type MotionSetting = {
  isReduced(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: (isReduced: boolean) => void): () => void;
};
