import type { PushMessage } from '../../model/deeplink/PushMessage';
import { FakeCalls } from '../FakeCalls';
import { LocalMessaging } from './LocalMessaging';
import {
  NotificationAuthorization,
  type ForegroundPresentationOptions,
  type NotificationPermissionRequest,
} from './Messaging.types';

/**
 * Messaging for tests: the authorisation before and after the permission
 * request, the token and the launch message are set by the test; every call
 * is recorded and can be made to fail through `calls`.
 */
export class MessagingFake extends LocalMessaging {
  readonly calls = new FakeCalls();
  token: string | undefined = 'fake-device-token';
  initialMessage: PushMessage | undefined;
  /** The authorisation a permission request leads to; none keeps the current one. */
  requestResult: NotificationAuthorization | undefined = NotificationAuthorization.authorized;
  readonly topics = new Set<string>();

  override async getNotificationAuthorization(): Promise<NotificationAuthorization> {
    await this.calls.enter('getNotificationAuthorization');
    return this.authorization;
  }

  override async requestPermission(request: NotificationPermissionRequest): Promise<NotificationAuthorization> {
    await this.calls.enter('requestPermission', [request]);
    if (this.requestResult !== undefined) this.authorization = this.requestResult;
    return this.authorization;
  }

  override async getToken(): Promise<string | undefined> {
    await this.calls.enter('getToken');
    return this.token;
  }

  override async subscribeToTopic(topic: string): Promise<void> {
    await this.calls.enter('subscribeToTopic', [topic]);
    this.topics.add(topic);
  }

  override async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.calls.enter('unsubscribeFromTopic', [topic]);
    this.topics.delete(topic);
  }

  override async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    await this.calls.enter('setForegroundPresentationOptions', [options]);
    await super.setForegroundPresentationOptions(options);
  }

  override async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.calls.enter('getInitialMessage');
    return this.initialMessage;
  }

  /** How many listeners of each kind are registered. */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foregroundListeners.size, opened: this.openedListeners.size };
  }

  /** Delivers `message` exactly as given, an absent id included. */
  deliverAsIs(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }
}
