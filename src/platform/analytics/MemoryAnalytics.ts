/*
 * Holds analytics state in plain public fields that callers can read back directly. It is the
 * common base of the browser adapter and the test fake, which wrap its methods with logging or
 * injected failures and rely on `super` for the storing.
 */
import type { Analytics, AnalyticsParameters, AnalyticsPurchase } from './Analytics.types';

/** One event as it was logged; the standard events carry their own names. */
export interface LoggedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters | AnalyticsPurchase | Record<string, never>;
}

export const APP_OPEN_EVENT = 'app_open';
export const PURCHASE_EVENT = 'purchase';
export const SCREEN_VIEW_EVENT = 'screen_view';

/** Analytics that keeps its events, user id and user properties in memory. */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedAnalyticsEvent[] = [];
  userId: string | undefined;
  readonly userProperties = new Map<string, string>();
  /**
   * No method sets this; it stays undefined until someone assigns it, and `getAppInstanceId` then
   * returns it.
   */
  appInstanceId: string | undefined;

  async logAppOpen(): Promise<void> {
    this.events.push({ name: APP_OPEN_EVENT, parameters: {} });
  }

  async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    this.events.push({ name: PURCHASE_EVENT, parameters: purchase });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.events.push({ name: SCREEN_VIEW_EVENT, parameters: { screen_name: screenName } });
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The copy keeps the stored event unchanged if the caller later reuses its object. A purchase
    // is kept by reference instead.
    this.events.push({ name, parameters: { ...parameters } });
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | undefined): Promise<void> {
    // Clearing removes the key, so `size` counts only properties that have a value.
    if (value === undefined) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async getAppInstanceId(): Promise<string | undefined> {
    return this.appInstanceId;
  }
}
