import type { PushMessage } from '../../model/deeplink/PushMessage';
import {
  NotificationAuthorization,
  type ForegroundPresentationOptions,
  type Messaging,
  type NotificationPermissionRequest,
  type PushMessageListener,
  type Unsubscribe,
} from './Messaging.types';

let localMessageCount = 0;

/**
 * Messaging without a push service: no token, no topics and no launch
 * message. Messages reach the listeners only through `deliver` and `open`,
 * as if they had been pushed.
 */
export class LocalMessaging implements Messaging {
  authorization = NotificationAuthorization.notDetermined;
  presentation: ForegroundPresentationOptions | undefined;
  protected readonly foregroundListeners = new Set<PushMessageListener>();
  protected readonly openedListeners = new Set<PushMessageListener>();

  async getNotificationAuthorization(): Promise<NotificationAuthorization> {
    return this.authorization;
  }

  /** Nothing here can show a notification the customer would refuse, so asking grants. */
  async requestPermission(_request: NotificationPermissionRequest): Promise<NotificationAuthorization> {
    if (this.authorization === NotificationAuthorization.notDetermined) {
      this.authorization = NotificationAuthorization.authorized;
    }
    return this.authorization;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    return LocalMessaging.listen(this.foregroundListeners, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    return LocalMessaging.listen(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  /** Delivers `message` as if it had arrived while the app is in the foreground. */
  deliver(message: PushMessage): void {
    LocalMessaging.send(this.foregroundListeners, message);
  }

  /** Delivers `message` as if its notification had been tapped. */
  open(message: PushMessage): void {
    LocalMessaging.send(this.openedListeners, message);
  }

  private static listen(listeners: Set<PushMessageListener>, listener: PushMessageListener): Unsubscribe {
    // Each registration is its own entry, as the platform's listeners are.
    const entry: PushMessageListener = (message) => listener(message);
    listeners.add(entry);
    return () => listeners.delete(entry);
  }

  private static send(listeners: Set<PushMessageListener>, message: PushMessage): void {
    // A pushed message always carries an id; a hand-made one gets a fresh id.
    const sent: PushMessage =
      typeof message?.messageId === 'string' && message.messageId !== ''
        ? message
        : { ...message, messageId: `local-${Date.now()}-${++localMessageCount}` };
    for (const listener of [...listeners]) listener(sent);
  }
}
