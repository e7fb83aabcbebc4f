import type { AppCurrency } from '../model/app_constants/AppCurrency';
import type { Basket } from '../model/basket/Basket';
import type { UserProfile } from '../model/user/UserProfile';
import { AppVersionChecker } from '../forced_update/AppVersionChecker';
import type { Analytics, AnalyticsItem } from '../platform/analytics/Analytics.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { AppConfigurationService } from './AppConfigurationService';

export const AnalyticsEvents = {
  purchase: 'm_purchase_event',
  pushNotificationPermission: 'm_push_notification_permission',
} as const;

export const AnalyticsUserProperties = {
  userName: 'm_user_name',
  userStoreId: 'm_user_store_id',
  userPostCode: 'm_user_post_code',
  customAppId: 'm_custom_app_id',
} as const;

export const AnalyticsParameterNames = {
  email: 'm_email',
  customAppId: 'm_custom_app_id',
  appBuildNumber: 'm_app_build_number',
  notificationsEnabled: 'm_notifications_enabled',
} as const;

/**
 * The app's one writer of analytics. Callers start its operations without
 * waiting, so each one settles without failing: a failure of the facility is
 * a debug line, never an unhandled rejection.
 */
export class FirebaseAnalyticsService {
  private static _instance: FirebaseAnalyticsService | undefined;

  /** The currency of the latest purchase event. */
  currency: AppCurrency | undefined;

  private constructor(private readonly _firebaseAnalytics: Analytics) {}

  /** The process-wide instance, made on first use. */
  static async getInstance(): Promise<FirebaseAnalyticsService> {
    if (FirebaseAnalyticsService._instance === undefined) {
      const service = new FirebaseAnalyticsService(PlatformRegistry.get('analytics'));
      FirebaseAnalyticsService._instance = service;
      void service.guarded('m_custom_app_id', () =>
        service._firebaseAnalytics.setUserProperty(AnalyticsUserProperties.customAppId, bundleId()),
      );
    }
    return FirebaseAnalyticsService._instance;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    FirebaseAnalyticsService._instance = undefined;
  }

  logAppOpen(): Promise<void> {
    return this.guarded('app open', () => this._firebaseAnalytics.logAppOpen());
  }

  /** The customer's id and properties; without a profile they are cleared, the app id kept. */
  logUser(profile: UserProfile | undefined): Promise<void> {
    return this.guarded('user', async () => {
      const analytics = this._firebaseAnalytics;
      await analytics.setUserId(profile?.id);
      await analytics.setUserProperty(AnalyticsUserProperties.userName, profile?.fullName);
      await analytics.setUserProperty(AnalyticsUserProperties.userStoreId, profile?.storeID);
      await analytics.setUserProperty(AnalyticsUserProperties.userPostCode, profile?.postCode);
      await analytics.setUserProperty(AnalyticsUserProperties.customAppId, bundleId());
    });
  }

  /** The standard purchase event of the basket, then the app's own purchase event. */
  logPurchase(basket: Basket, email: string): Promise<void> {
    return this.guarded('purchase', async () => {
      const configuration = AppConfigurationService.instance;
      const currency = configuration.appConstants.currency;
      this.currency = currency;
      const items: AnalyticsItem[] = basket.products.map((product) => ({
        currency,
        itemId: product.productID,
        // The description names the product in reports, not its title.
        itemName: product.description,
        price: product.price,
        quantity: product.quantity,
      }));
      await this._firebaseAnalytics.logPurchase({
        coupon: basket.voucherCode,
        currency,
        items,
        shipping: basket.deliveryType?.deliveryCost ?? 0,
        value: basket.computeLocalTotal,
      });
      await this._firebaseAnalytics.logEvent(AnalyticsEvents.purchase, {
        [AnalyticsParameterNames.email]: email,
        [AnalyticsParameterNames.customAppId]: configuration.bundleId,
        [AnalyticsParameterNames.appBuildNumber]: await new AppVersionChecker().getAppBuildNumber(),
      });
    });
  }

  /** Logs a change of the notification authorisation; equal flags log nothing. */
  trackNotificationPermission(enabledNow: boolean, enabledBefore: boolean): Promise<void> {
    return this.guarded('notification permission', async () => {
      const appInstanceId = (await this._firebaseAnalytics.getAppInstanceId()) ?? '';
      if (enabledNow === enabledBefore) return;
      await this._firebaseAnalytics.logEvent(AnalyticsEvents.pushNotificationPermission, {
        [AnalyticsParameterNames.customAppId]: appInstanceId,
        [AnalyticsParameterNames.notificationsEnabled]: enabledNow,
      });
    });
  }

  private async guarded(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      AppLogger.d(`Analytics ${what} not sent: ${String(error)}`);
    }
  }
}

function bundleId(): string {
  return AppConfigurationService.instance.bundleId;
}
