/*
 * Holds the state behind the marketing page: the consents in the loaded profile and whether push
 * notifications are authorised. The constructor registers a lifecycle listener, stores the prompt
 * date and starts a first permission read; each later resume reads the permission again. Consents
 * are toggled in place on the profile and leave the device with `updateProfile`, which needs a
 * successful `fetchData` before it. Disposal removes the listener, and a permission read still
 * under way then drops its result.
 */
import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import { UserProfileAcceptType } from '../../../model/user/UserProfileAcceptType';
import {
  AppLifecycleState,
  type AppLifecycle,
  type AppLifecycleListener,
} from '../../../platform/appLifecycle/AppLifecycle.types';
import { NotificationAuthorization } from '../../../platform/messaging/Messaging.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AlertsService } from '../../../services/AlertsService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { AccountFormViewModel, type AccountFormViewModelDependencies } from '../account_details/AccountFormViewModel';
import { failureText } from '../base/failureText';

export const MARKETING_UPDATED_MESSAGE = 'Your marketing selections have been updated';

/**
 * The values are names of boolean profile fields, which lets one method toggle all three consents.
 * A new consent type needs an entry here before it can be toggled.
 */
const FLAGS = {
  [UserProfileAcceptType.email]: 'acceptEmail',
  [UserProfileAcceptType.mail]: 'acceptMail',
  [UserProfileAcceptType.sms]: 'acceptSms',
} as const;

export interface MarketingViewModelDependencies extends AccountFormViewModelDependencies {
  appLifecycle: AppLifecycle;
  alertsService: { updateMarketingLastAlertDate(): void };
  messaging: { getNotificationAuthorization(): Promise<NotificationAuthorization> };
}

/** The e-mail, SMS and post consents of the profile, and whether push notifications are allowed. */
export class MarketingViewModel extends AccountFormViewModel {
  /** Push notifications are authorised. */
  pushNotificationsEnabled = false;
  private readonly messaging: MarketingViewModelDependencies['messaging'];
  private readonly removeLifecycleObserver: () => void;
  /**
   * An arrow function keeps `this` bound when the platform calls it. As a field it is set right
   * after `super()` returns, and so exists by the time the constructor body registers it.
   */
  private readonly lifecycleListener: AppLifecycleListener = (state) => this.didChangeAppLifecycleState(state);

  /**
   * Each dependency is looked up in the registry or the locator if it was not given, so a test
   * that passes them all needs neither for these three.
   */
  constructor(dependencies: Partial<MarketingViewModelDependencies> = {}) {
    super(dependencies);
    this.messaging = dependencies.messaging ?? PlatformRegistry.get('messaging');
    this.removeLifecycleObserver = (dependencies.appLifecycle ?? PlatformRegistry.get('appLifecycle')).addListener(
      this.lifecycleListener,
    );
    // Opening the screen counts as the prompt seen: it waits its days again.
    (dependencies.alertsService ?? locator.get(AlertsService)).updateMarketingLastAlertDate();
    // Not awaited, since a constructor cannot wait. `pushNotificationsEnabled` stays false until
    // the read answers.
    void this._fetchNotificationStatus();
  }

  async fetchData(): Promise<void> {
    await this.loadProfileAndExtraFieldControllers();
  }

  /** Flips the consent in the loaded profile; nothing is sent until the update. */
  checkmarkChanged(type: UserProfileAcceptType): void {
    const profile = this.profile;
    if (profile === undefined) return;
    profile[FLAGS[type]] = !profile[FLAGS[type]];
    this.notifyListeners();
  }

  /** Back from the system settings, the permission may have changed. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) void this._fetchNotificationStatus();
  }

  async _fetchNotificationStatus(): Promise<void> {
    try {
      const status = await this.messaging.getNotificationAuthorization();
      // The page may have closed during the wait, and a disposed model must not notify its
      // listeners.
      if (this.disposed) return;
      // Any status other than `authorized` counts as off.
      this.pushNotificationsEnabled = status === NotificationAuthorization.authorized;
      this.notifyListeners();
    } catch (error) {
      AppLogger.d(`Notification settings not read: ${failureText(error)}`);
    }
  }

  /** Sends the profile with its consents as toggled; a failure keeps them on screen. */
  async updateProfile(): Promise<void> {
    await this.runBusyFuture(async () => {
      // The text typed into the form is copied before the profile is read and sent; the other way
      // round, the request could miss the latest input.
      this.copyExtraFieldControllerText();
      const profile = this.profile;
      if (profile === undefined) return;
      try {
        await this.userRepo.updateUserProfile(profile);
      } catch (error) {
        // The error is handled inside the task, so it does not reach `runBusyFuture`, and the
        // return keeps the success dialog from showing.
        this.handleAccountFormError(error);
        return;
      }
      // The dialog is not awaited, so the busy state can end while it is still open.
      void this.dialogService.showDialog({
        title: StringTranslationsExtension.translate(MARKETING_UPDATED_MESSAGE),
        dialogPlatform: 'cupertino',
      });
    });
  }

  /**
   * The listener goes first, so that no resume can start another permission read on a model being
   * torn down.
   */
  override dispose(): void {
    this.removeLifecycleObserver();
    super.dispose();
  }
}
