export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
};

/** The push-messaging client (Firebase Cloud Messaging). Permission and listeners join with the push feature. */
export type Push = {
  /** Runs the handler for messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** True when the platform started the app without a UI to deliver a message. */
  isHeadless(): Promise<boolean>;
};
