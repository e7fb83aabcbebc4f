import { Observable, ReplaySubject } from 'rxjs';

import { DeeplinkModel } from '../model/deeplink/DeeplinkModel';
import type { PushMessage } from '../model/deeplink/PushMessage';
import { NotificationAuthorization, type Messaging } from '../platform/messaging/Messaging.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { AppConfigurationService } from './AppConfigurationService';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

export const GENERAL_TOPIC_SUFFIX = '-general';
export const REGISTERED_TOPIC_SUFFIX = '-registered';

/** What the push set-up reports a change of the notification authorisation to. */
export interface NotificationPermissionTracker {
  trackNotificationPermission(enabledNow: boolean, enabledBefore: boolean): Promise<void>;
}

const PERMISSION_REQUEST = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

const FOREGROUND_PRESENTATION = { alert: false, badge: false, sound: true };

/** A value of outside input, or undefined when reading it throws. */
function readSafely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Push messaging: permission, token, topics, and every received message as a
 * deep link on `deeplinks`, which replays its latest value to new listeners.
 */
export class PushService {
  private static _instance: PushService | undefined;

  private readonly _deeplinks = new ReplaySubject<DeeplinkModel | undefined>(1);
  /** The latest deep link; none once it has been handled. */
  readonly deeplinks: Observable<DeeplinkModel | undefined> = this._deeplinks.asObservable();
  /** The last message handled. */
  lastMessage: PushMessage | undefined;
  private lastMessageId: unknown;

  constructor(
    private readonly messaging: Messaging = PlatformRegistry.get('messaging'),
    private readonly permissionTracker: () => Promise<NotificationPermissionTracker> = () =>
      FirebaseAnalyticsService.getInstance(),
  ) {}

  /** The process-wide instance, made on the first call. */
  static async getInstance(): Promise<PushService> {
    PushService._instance ??= new PushService();
    return PushService._instance;
  }

  /** The process-wide instance if it was made; code that runs before then skips its push work. */
  static get instance(): PushService | undefined {
    return PushService._instance;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    PushService._instance = undefined;
  }

  /** Sets up messaging; the device token, or none when any step fails. */
  async setupPushNotification(): Promise<string | undefined> {
    try {
      const before = await this.messaging.getNotificationAuthorization();
      await this.messaging.requestPermission(PERMISSION_REQUEST);
      const token = await this.messaging.getToken();
      this.startTopic('subscribeToTopic', GENERAL_TOPIC_SUFFIX);
      await this.messaging.setForegroundPresentationOptions(FOREGROUND_PRESENTATION);
      this.messaging.onMessage((message) => this.receive(message));
      this.messaging.onMessageOpenedApp((message) => this.receive(message));
      const initial = await this.messaging.getInitialMessage();
      if (initial !== undefined) this.receive(initial);
      const now = await this.messaging.getNotificationAuthorization();
      const tracker = await this.permissionTracker();
      await tracker.trackNotificationPermission(
        now === NotificationAuthorization.authorized,
        before === NotificationAuthorization.authorized,
      );
      return token;
    } catch (error) {
      AppLogger.d(`E: ${String(error)}`);
      return undefined;
    }
  }

  /** While a customer is logged in: the registered topic instead of the general one. */
  subscribeToLoggedInTopic(): void {
    this.startTopic('unsubscribeFromTopic', GENERAL_TOPIC_SUFFIX);
    this.startTopic('subscribeToTopic', REGISTERED_TOPIC_SUFFIX);
  }

  /** After logout: the general topic instead of the registered one. */
  subscribeToGeneralTopic(): void {
    this.startTopic('unsubscribeFromTopic', REGISTERED_TOPIC_SUFFIX);
    this.startTopic('subscribeToTopic', GENERAL_TOPIC_SUFFIX);
  }

  /** Clears the latest deep link, so a later listener does not get the handled one again. */
  deeplinkHandled(): void {
    this._deeplinks.next(undefined);
  }

  /** A message with the id of the last one handled is a repeat (both listeners, or several set-ups). */
  private receive(message: PushMessage): void {
    const id = readSafely(() => message?.messageId);
    if (id === this.lastMessageId) return;
    this.lastMessage = message;
    this.lastMessageId = id;
    this._handleMessage(message);
  }

  /**
   * Push data is outside input: data that cannot be written out (circular,
   * a BigInt, nested too deep) or that throws when read gives no deep link.
   */
  private _handleMessage(message: PushMessage): void {
    let link: DeeplinkModel;
    try {
      AppLogger.d(`HANDLE REMOTE MESSAGE: ${JSON.stringify(message?.data ?? {})}`);
      link = DeeplinkModel.fromRemoteMessage(message);
    } catch (error: unknown) {
      AppLogger.d(`HANDLE REMOTE MESSAGE: unreadable data (${error instanceof Error ? error.name : typeof error})`);
      link = DeeplinkModel.none();
    }
    this._deeplinks.next(link);
  }

  private startTopic(call: 'subscribeToTopic' | 'unsubscribeFromTopic', suffix: string): void {
    const run = async () => {
      await this.messaging[call](`${AppConfigurationService.instance.bundleId}${suffix}`);
    };
    run().catch((error: unknown) => AppLogger.d(`Push topic ${suffix} not changed: ${String(error)}`));
  }
}
