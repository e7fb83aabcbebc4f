/*
 * Adapts the native Firebase messaging functions to the app's own Messaging interface. Methods
 * that reach the library look up the messaging instance when they are called and pass it along;
 * what comes back is translated into the app's types. Permission statuses go through
 * authorizationOf, and incoming messages, whether handed to a listener or read at launch, go
 * through pushMessageOf.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage } from '../../model/deeplink/PushMessage';
import {
  NotificationAuthorization,
  type ForegroundPresentationOptions,
  type Messaging,
  type NotificationPermissionRequest,
  type PushMessageListener,
} from './Messaging.types';

export * from './Messaging.types';

/**
 * Any status outside the four named cases becomes notDetermined, so callers never see a raw number
 * from the library.
 */
function authorizationOf(status: number): NotificationAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return NotificationAuthorization.authorized;
    case AuthorizationStatus.DENIED:
      return NotificationAuthorization.denied;
    case AuthorizationStatus.PROVISIONAL:
      return NotificationAuthorization.provisional;
    case AuthorizationStatus.EPHEMERAL:
      return NotificationAuthorization.ephemeral;
    default:
      return NotificationAuthorization.notDetermined;
  }
}

/**
 * Copies only the fields listed here; anything else on the Firebase message is dropped. A
 * data-only message keeps notification undefined instead of getting an object with empty fields.
 */
function pushMessageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data: message.data,
    notification:
      notification === undefined
        ? undefined
        : { title: notification.title, body: notification.body, androidImageUrl: notification.android?.imageUrl },
  };
}

const relay = (listener: PushMessageListener) => (message: RemoteMessage) => listener(pushMessageOf(message));

/** Cloud Messaging over @react-native-firebase/messaging (iOS and Android). */
export function createMessaging(): Messaging {
  // Looked up on each use and not when createMessaging runs, so building the object does not yet
  // need an initialised Firebase app.
  const instance = () => getMessaging();
  return {
    getNotificationAuthorization: async () => authorizationOf(await hasPermission(instance())),
    requestPermission: async (request: NotificationPermissionRequest) =>
      authorizationOf(await requestPermission(instance(), { ...request })),
    // Uses || and not ??, so an empty token also becomes undefined.
    getToken: async () => (await getToken(instance())) || undefined,
    subscribeToTopic: (topic) => subscribeToTopic(instance(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(instance(), topic),
    // The native module takes the foreground presentation from firebase.json
    // ("messaging_ios_foreground_presentation_options") when the app is built.
    setForegroundPresentationOptions: async (_options: ForegroundPresentationOptions) => undefined,
    onMessage: (listener) => onMessage(instance(), relay(listener)),
    onMessageOpenedApp: (listener) => onNotificationOpenedApp(instance(), relay(listener)),
    getInitialMessage: async () => {
      const message = await getInitialNotification(instance());
      // The library answers null when no notification launched the app; the interface promises
      // undefined for that.
      return message === null ? undefined : pushMessageOf(message);
    },
  };
}
