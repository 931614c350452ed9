export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
};

/** The push client's answer about notifications; only "authorized" and "provisional" let messages show. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Stops a listener. */
export type Unsubscribe = () => void;

/** The push-messaging client (Firebase Cloud Messaging). */
export type Push = {
  /**
   * False where there is no push service at all (the browser, or a phone build without Firebase services
   * files): nothing is asked, registered or listened for.
   */
  isAvailable: boolean;
  /** Runs the handler for messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Registers the device with the push service for remote messages. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The current notification permission, without asking the user. */
  hasPermission(): Promise<PushPermission>;
  /** Asks the user for the notification permission (where the platform asks at all). */
  requestPermission(): Promise<PushPermission>;
  /** Asks for the Android runtime permission to post notifications; true when granted. */
  requestPostNotifications(): Promise<boolean>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app from a stopped state, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
};
