/*
 * Adds debug output and a size limit to the in-memory analytics for the browser build. Each
 * override first lets the base class store the value and then logs it; events go through
 * `written`, which also trims the list, while user id and properties log directly because they
 * replace earlier values instead of piling up.
 */
import { AppLogger } from '../../utils/log/AppLogger';
import type { Analytics, AnalyticsParameters, AnalyticsPurchase } from './Analytics.types';
import { APP_OPEN_EVENT, MemoryAnalytics, PURCHASE_EVENT, SCREEN_VIEW_EVENT } from './MemoryAnalytics';

export * from './Analytics.types';

// Only the latest events are kept, so a long session does not grow without end.
const KEPT = 500;

/** The browser sends no analytics here: events stay in memory and each is a debug line. */
class BrowserAnalytics extends MemoryAnalytics {
  override async logAppOpen(): Promise<void> {
    await super.logAppOpen();
    this.written(APP_OPEN_EVENT, {});
  }

  override async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    await super.logPurchase(purchase);
    this.written(PURCHASE_EVENT, purchase);
  }

  override async logScreenView(screenName: string): Promise<void> {
    await super.logScreenView(screenName);
    this.written(SCREEN_VIEW_EVENT, { screen_name: screenName });
  }

  override async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await super.logEvent(name, parameters);
    this.written(name, parameters);
  }

  override async setUserId(id: string | undefined): Promise<void> {
    await super.setUserId(id);
    AppLogger.d(`[ANALYTICS] user id ${id ?? 'cleared'}`);
  }

  override async setUserProperty(name: string, value: string | undefined): Promise<void> {
    await super.setUserProperty(name, value);
    AppLogger.d(`[ANALYTICS] user property ${name} = ${value ?? 'cleared'}`);
  }

  private written(name: string, parameters: object): void {
    // Runs after the base class has pushed, so the newest event is already counted. At 501 events
    // one is removed from the front, leaving the latest 500 in the same array.
    if (this.events.length > KEPT) this.events.splice(0, this.events.length - KEPT);
    AppLogger.d(`[ANALYTICS] ${name} ${JSON.stringify(parameters)}`);
  }
}

export function createAnalytics(): Analytics {
  return new BrowserAnalytics();
}
