import type { PushMessage } from '../../model/deeplink/PushMessage';

/** The notification authorisation of the app, as the platform reports it. */
export enum NotificationAuthorization {
  notDetermined = 'notDetermined',
  denied = 'denied',
  authorized = 'authorized',
  provisional = 'provisional',
  ephemeral = 'ephemeral',
}

/** The kinds of notification permission asked for. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

/** How a notification that arrives while the app is in the foreground is presented (iOS). */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** Firebase Cloud Messaging of the default app. */
export interface Messaging {
  getNotificationAuthorization(): Promise<NotificationAuthorization>;
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationAuthorization>;
  /** The device's push token; none where the platform gives none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
