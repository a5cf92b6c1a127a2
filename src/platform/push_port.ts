// Push-messaging port (Firebase Cloud Messaging on devices): topic subscriptions, the device token,
// the notification permission and the messages that arrive while the app is open.

/** The visible part of a message; absent on a data-only message. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'not-determined';

export interface PushMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** Calls `listener` for each message received in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
