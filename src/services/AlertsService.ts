import { Observable, ReplaySubject } from 'rxjs';

import { AlertMessageAction, AlertMessageModel } from '../model/alert_message/AlertMessageModel';
import type { UserProfile } from '../model/user/UserProfile';
import { NotificationAuthorization, type Messaging } from '../platform/messaging/Messaging.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { locator } from '../ui/framework/Locator';
import { AppLogger } from '../utils/log/AppLogger';
import { SharedPreferencesService } from './SharedPreferencesService';

/**
 * What the prompts read from the preferences store. The cached profile is
 * optional here: until the store can give one, every start counts as a guest's.
 */
export interface AlertPreferences {
  pushNotificationsLastAlertDate(): Date | undefined;
  marketingLastAlertDate(): Date | undefined;
  updatePushNotificationsLastAlertDate(): void;
  updateMarketingLastAlertDate(): void;
  userProfile?(): UserProfile | undefined;
}

const DAY_MILLIS = 86_400_000;
/** A prompt comes back only after more than this many whole days. */
const PROMPT_PAUSE_DAYS = 30;

function wholeDaysSince(date: Date, now: number): number {
  return Math.trunc((now - date.getTime()) / DAY_MILLIS);
}

/**
 * The opt-in prompts: checked once, at creation; at most one is published,
 * the push prompt before the marketing one.
 */
export class AlertsService {
  private static _instance: AlertsService | undefined;
  private static _cacheService: AlertPreferences | undefined;

  private readonly _alertMessages = new ReplaySubject<AlertMessageModel>(1);
  /** The prompt chosen at start-up, replayed to a later listener. */
  readonly alertMessages: Observable<AlertMessageModel> = this._alertMessages.asObservable();

  private constructor(
    private readonly preferences: AlertPreferences,
    private readonly messaging: Messaging,
  ) {}

  /** The process-wide instance; its creation starts the one check without waiting. */
  static async getInstance(): Promise<AlertsService> {
    if (AlertsService._instance === undefined) {
      AlertsService._cacheService ??= locator.get(SharedPreferencesService);
      AlertsService._instance = AlertsService.create(AlertsService._cacheService, PlatformRegistry.get('messaging'));
    }
    return AlertsService._instance;
  }

  /** A service over the given store and messaging, checking at once. */
  static create(preferences: AlertPreferences, messaging: Messaging): AlertsService {
    const service = new AlertsService(preferences, messaging);
    service._checkAlerts().catch((error: unknown) => AppLogger.d(`Opt-in prompts not checked: ${String(error)}`));
    return service;
  }

  /** Forgets the process-wide instance and store (tests). */
  static reset(): void {
    AlertsService._instance = undefined;
    AlertsService._cacheService = undefined;
  }

  async _checkAlerts(): Promise<void> {
    const push = await this.shouldDisplayPnOptIn();
    // Both checks run, so a first start records both dates.
    const marketing = this.shouldDisplayMarketingOptIn();
    if (push) this._alertMessages.next(AlertMessageModel.pushNotificationOptIn());
    else if (marketing) this._alertMessages.next(AlertMessageModel.marketingOptIn());
  }

  /** True when the push prompt is due and notifications are not authorised. */
  async shouldDisplayPnOptIn(): Promise<boolean> {
    const authorization = await this.messaging.getNotificationAuthorization();
    const last = this.preferences.pushNotificationsLastAlertDate();
    if (last === undefined) {
      this.preferences.updatePushNotificationsLastAlertDate();
      return false;
    }
    if (wholeDaysSince(last, Date.now()) > PROMPT_PAUSE_DAYS) {
      return authorization !== NotificationAuthorization.authorized;
    }
    return false;
  }

  /** True when the marketing prompt is due for a customer who lacks one of the three consents. */
  shouldDisplayMarketingOptIn(): boolean {
    const profile = this.preferences.userProfile?.();
    if (profile === undefined) return false;
    const last = this.preferences.marketingLastAlertDate();
    if (last === undefined) {
      this.preferences.updateMarketingLastAlertDate();
      return false;
    }
    if (wholeDaysSince(last, Date.now()) > PROMPT_PAUSE_DAYS) {
      return !(profile.acceptEmail && profile.acceptMail && profile.acceptSms);
    }
    return false;
  }

  /** The marketing screen opened: its prompt's pause starts again, when it was due. */
  updateMarketingLastAlertDate(): void {
    if (this.shouldDisplayMarketingOptIn()) this.preferences.updateMarketingLastAlertDate();
  }

  /** A prompt was shown: only the push prompt records its date here. */
  updatePushNotificationsLastAlertDate(model: AlertMessageModel): void {
    if (model.action === AlertMessageAction.pushNotificationsOptIn)
      this.preferences.updatePushNotificationsLastAlertDate();
  }
}
