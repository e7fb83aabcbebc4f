// Jest stand-in for @react-native-firebase/messaging.
const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
const messaging = {};
const resolved = (value) => jest.fn(async () => value);
/**
 * Each listener registration returns a new mock as its unsubscribe function. The listener itself
 * is not called, so a test that wants to deliver a message takes it from the mock's recorded
 * calls.
 */
const unsubscribe = () => jest.fn(() => jest.fn());

const api = {
  AuthorizationStatus,
  getMessaging: jest.fn(() => messaging),
  requestPermission: resolved(AuthorizationStatus.AUTHORIZED),
  hasPermission: resolved(AuthorizationStatus.AUTHORIZED),
  getToken: resolved('jest-device-token'),
  deleteToken: resolved(undefined),
  subscribeToTopic: resolved(undefined),
  unsubscribeFromTopic: resolved(undefined),
  getInitialNotification: resolved(null),
  onMessage: unsubscribe(),
  onNotificationOpenedApp: unsubscribe(),
  onTokenRefresh: unsubscribe(),
  setBackgroundMessageHandler: jest.fn(),
  registerDeviceForRemoteMessages: resolved(undefined),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
  setForegroundNotificationPresentationOptions: resolved(undefined),
};
Object.assign(messaging, api);

/**
 * The default export has to be callable and carry the constants as well, since code may use both
 * `messaging()` and `messaging.AuthorizationStatus.AUTHORIZED`.
 */
const namespaced = Object.assign(() => messaging, { AuthorizationStatus });
module.exports = { __esModule: true, default: namespaced, ...api };
