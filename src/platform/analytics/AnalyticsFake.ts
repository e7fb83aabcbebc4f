/*
 * Puts a `FakeCalls` gate in front of each method of the in-memory analytics. A call is recorded
 * first, then may fail or hang, and only if it passes does the base class store anything.
 */
import { FakeCalls } from '../FakeCalls';
import type { AnalyticsParameters, AnalyticsPurchase } from './Analytics.types';
import { MemoryAnalytics } from './MemoryAnalytics';

/** Analytics for tests: everything logged, every call recorded, failures injected through `calls`. */
export class AnalyticsFake extends MemoryAnalytics {
  readonly calls = new FakeCalls();

  override async logAppOpen(): Promise<void> {
    // Awaiting the gate before `super` keeps refused calls out of the state: after
    // `calls.fail('logAppOpen')` the call is in `calls.log`, yet `events` stays empty.
    await this.calls.enter('logAppOpen');
    await super.logAppOpen();
  }

  override async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    await this.calls.enter('logPurchase', [purchase]);
    await super.logPurchase(purchase);
  }

  override async logScreenView(screenName: string): Promise<void> {
    await this.calls.enter('logScreenView', [screenName]);
    await super.logScreenView(screenName);
  }

  override async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.calls.enter('logEvent', [name, parameters]);
    await super.logEvent(name, parameters);
  }

  override async setUserId(id: string | undefined): Promise<void> {
    await this.calls.enter('setUserId', [id]);
    await super.setUserId(id);
  }

  override async setUserProperty(name: string, value: string | undefined): Promise<void> {
    await this.calls.enter('setUserProperty', [name, value]);
    await super.setUserProperty(name, value);
  }

  override async getAppInstanceId(): Promise<string | undefined> {
    await this.calls.enter('getAppInstanceId');
    return super.getAppInstanceId();
  }
}
