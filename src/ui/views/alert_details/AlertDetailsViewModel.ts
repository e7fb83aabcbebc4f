import type { Alert } from '../../../model/alert/Alert';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

export interface AlertDetailsViewModelDependencies {
  userRepo: { alertDetails(alertId: string): Promise<Alert | undefined> };
}

/** Key of the details request's busy state. */
export const ALERT_DETAILS_KEY = 'alertDetails';

/** One alert in full. The screen shows the alert it was given; the back end's answer is only kept. */
export class AlertDetailsViewModel extends AppBaseViewModel {
  readonly userRepo: AlertDetailsViewModelDependencies['userRepo'];
  alert: Alert;

  constructor(alert: Alert, dependencies: Partial<AlertDetailsViewModelDependencies> = {}) {
    super();
    this.alert = alert;
    this.userRepo = dependencies.userRepo ?? locator.get(UserRepo);
  }

  /** Asks the back end for the alert; a failure changes nothing. */
  async fetchAlertDetails(): Promise<void> {
    const answer = await this.runBusyFuture(() => this.userRepo.alertDetails(this.alert.id), {
      busyObject: ALERT_DETAILS_KEY,
    });
    if (answer !== undefined) this.alert = answer;
  }
}
