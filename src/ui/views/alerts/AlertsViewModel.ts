import { AlertDetailsViewArguments } from '../../../app/arguments/AlertDetailsViewArguments';
import type { Alert } from '../../../model/alert/Alert';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';

/** The inbox's calls of the account repository. */
export interface AlertsUserRepo {
  alerts(): Promise<Alert[]>;
  deleteAlert(alertId: string): Promise<unknown>;
}

/** The alerts cache. */
export interface AlertsCache {
  cacheAlerts(alerts: readonly Alert[]): void;
  alertRead(alert: Alert): Alert[];
}

export interface AlertsViewModelDependencies {
  sharedPreferencesService: AlertsCache;
  userService: { unreadAlertsChanged(count: number): void };
  userRepo: AlertsUserRepo;
  /** Where a failure nobody is shown goes: a non-fatal crash record. */
  recordNonFatal: (error: unknown) => void;
}

/** Records a failure the customer is not shown, as the crash hooks record uncaught ones. */
export function recordNonFatal(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  PlatformRegistry.get('crashReporting')
    .recordError(error, stack, { fatal: false })
    .catch((failure: unknown) => AppLogger.d(`Crash record not written: ${failureText(failure)}`));
}

const unreadCount = (alerts: readonly Alert[]): number => alerts.filter((alert) => !alert.hasRead).length;

/**
 * The alerts inbox: the back end's alerts, the unread count published from its answers,
 * a tapped alert read at once in the cache, and deletion by swipe.
 */
export class AlertsViewModel extends AppBaseViewModel {
  readonly sharedPreferencesService: AlertsCache;
  readonly userService: { unreadAlertsChanged(count: number): void };
  readonly userRepo: AlertsUserRepo;
  private readonly recordNonFatal: (error: unknown) => void;
  alerts: Alert[] = [];
  /** Grows when the list is drawn afresh without a change, so a swiped-away row comes back. */
  listVersion = 0;

  constructor(dependencies: Partial<AlertsViewModelDependencies> = {}) {
    super();
    this.sharedPreferencesService = dependencies.sharedPreferencesService ?? locator.get(SharedPreferencesService);
    this.userService = dependencies.userService ?? locator.get(UserService);
    this.userRepo = dependencies.userRepo ?? locator.get(UserRepo);
    this.recordNonFatal = dependencies.recordNonFatal ?? recordNonFatal;
  }

  /** Loads the inbox; a failure keeps what is shown and the count. */
  async fetchAlerts(): Promise<void> {
    await this.runBusyFuture(async () => {
      const alerts = await this.userRepo.alerts();
      this.userService.unreadAlertsChanged(unreadCount(alerts));
      this.alerts = alerts;
      this.sharedPreferencesService.cacheAlerts(alerts);
    });
  }

  /** Opens the details; an unread alert is read in the cache and on screen at once. */
  alertRead(alert: Alert): Promise<void> {
    const closed = this.navigationService
      .navigateTo('/alert-details-view', { arguments: new AlertDetailsViewArguments({ alert }) })
      .then(() => this.updateUserAlertsNumber());
    if (!alert.hasRead) {
      this.alerts = this.sharedPreferencesService.alertRead(alert);
      this.notifyListeners();
    }
    return closed;
  }

  /**
   * The row leaves only once the back end confirmed; a refusal draws the unchanged list
   * again, so the swiped row slides back, and is recorded, not shown.
   */
  async deleteAlert(alert: Alert): Promise<void> {
    try {
      await this.userRepo.deleteAlert(alert.id);
    } catch (error) {
      this.recordNonFatal(error);
      if (this.disposed) return;
      this.listVersion += 1;
      this.notifyListeners();
      return;
    }
    await this.fetchAlerts();
    await this.updateUserAlertsNumber();
  }

  /** Publishes the back end's unread count; a failure is recorded, not shown. */
  async updateUserAlertsNumber(): Promise<void> {
    try {
      const alerts = await this.userRepo.alerts();
      this.userService.unreadAlertsChanged(unreadCount(alerts));
    } catch (error) {
      this.recordNonFatal(error);
    }
  }
}
