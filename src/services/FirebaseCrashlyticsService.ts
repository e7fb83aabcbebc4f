import type { Basket } from '../model/basket/Basket';
import { decimalText } from '../model/json/rounding';
import { mapText, type NetworkingReporter, type RequestMethodName } from '../networking/NetworkingReports';
import { errorText } from '../platform/crashReporting/errorText';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { AppConfigurationService } from './AppConfigurationService';
import { FirebaseLogManager } from './FirebaseLogManager';
import { UserService } from './UserService';

/** The reason of every failed back-end call, whatever its method. */
export const API_ERROR_REASON = 'GET error';

export const CrashReportKeys = {
  error: 'error',
  requestMethod: 'request_method',
  userStore: 'user_store',
  userEmail: 'user_email',
  basketPrice: 'basket_price',
  applePayPrice: 'apple_pay_price',
} as const;

export const CrashReportErrors = {
  apiError: 'apiError',
  applePayBasketPriceDifferent: 'applePayBasketPriceDifferent',
} as const;

/** One line of the payment sheet, as far as the price check reads it. */
export interface PaymentSheetItem {
  readonly amount: string;
  /** "total" for the sheet's total line. */
  readonly type: string;
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; 0 for a text that is none. */
function amountOf(text: string): number {
  return DECIMAL_NUMBER.test(text) ? Number(text) : 0;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * Non-fatal error reports with the customer's store and e-mail. Nothing it
 * does ever fails its caller.
 */
export class FirebaseCrashlyticsService {
  private static _instance: FirebaseCrashlyticsService | undefined;

  /** Fixed at creation: the process-wide user service when there is one, else one of its own. */
  private readonly _userService: UserService;

  private constructor(userService: UserService) {
    this._userService = userService;
  }

  /** The process-wide instance, made on first use. */
  static get instance(): FirebaseCrashlyticsService {
    FirebaseCrashlyticsService._instance ??= new FirebaseCrashlyticsService(UserService.instance ?? new UserService());
    return FirebaseCrashlyticsService._instance;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    FirebaseCrashlyticsService._instance = undefined;
  }

  /** A failed back-end call; `values` (the caller's "url" and "err") follow the error kind and method. */
  logApiRequestError(method: RequestMethodName, values: Record<string, string>): Promise<void> {
    const report: Record<string, string> = {
      [CrashReportKeys.error]: CrashReportErrors.apiError,
      [CrashReportKeys.requestMethod]: method,
      ...values,
    };
    return this._logError(API_ERROR_REASON, new Error().stack, report);
  }

  /** Reports a payment sheet whose total is not the basket's; equal totals report nothing. */
  async logApplePayPayment(items: readonly PaymentSheetItem[], basket: Basket): Promise<void> {
    try {
      const basketPrice = basket.computeProductsTotal;
      const total = items.find((item) => item.type === 'total');
      const sheetPrice = total === undefined ? 0 : amountOf(total.amount);
      if (basketPrice === sheetPrice) return;
      await this._logError('', new Error().stack, {
        [CrashReportKeys.error]: CrashReportErrors.applePayBasketPriceDifferent,
        [CrashReportKeys.basketPrice]: decimalText(basketPrice),
        [CrashReportKeys.applePayPrice]: decimalText(sheetPrice),
      });
    } catch (error: unknown) {
      AppLogger.d(`e: ${errorText(error)}`);
    }
  }

  /** Sets the customer's keys and identifier, then records the map as a non-fatal error. */
  async _logError(reason: string, stack: string | undefined, values: Record<string, string>): Promise<void> {
    try {
      const crashlytics = PlatformRegistry.get('crashReporting');
      await crashlytics.setCustomKey(CrashReportKeys.userStore, this._userService.userStoreId ?? '');
      const email = nonEmpty(this._userService.localUser()?.emailAddress);
      await crashlytics.setUserIdentifier(email ?? AppConfigurationService.instance.deviceId);
      await crashlytics.setCustomKey(CrashReportKeys.userEmail, email ?? '');
      await crashlytics.recordError(new Error(mapText(values)), stack, { reason, fatal: false });
    } catch (error: unknown) {
      AppLogger.d(`e: ${errorText(error)}`);
    }
  }
}

/**
 * The HTTP client's crash reports and remote-log lines through these
 * services, each made at its first use.
 */
export const serviceNetworkingReporter: NetworkingReporter = {
  async logApiRequestError(method, values) {
    try {
      await FirebaseCrashlyticsService.instance.logApiRequestError(method, values);
    } catch (error: unknown) {
      AppLogger.d(`e: ${errorText(error)}`);
    }
  },
  log(line) {
    try {
      void FirebaseLogManager.instance.log(line);
    } catch (error: unknown) {
      AppLogger.d(`Failed to send data: ${errorText(error)}`);
    }
  },
};
