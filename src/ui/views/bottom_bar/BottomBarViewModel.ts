import { createElement, type ReactElement } from 'react';
import type { Observable, Subscription } from 'rxjs';

import type { Alert } from '../../../model/alert/Alert';
import { AlertMessageModel } from '../../../model/alert_message/AlertMessageModel';
import { DeeplinkAction } from '../../../model/deeplink/DeeplinkAction';
import type { DeeplinkModel } from '../../../model/deeplink/DeeplinkModel';
import type { PushMessage } from '../../../model/deeplink/PushMessage';
import type { UserProfile } from '../../../model/user/UserProfile';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AlertsService } from '../../../services/AlertsService';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { PushService } from '../../../services/PushService';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { IndexTrackingViewModel } from '../../framework/IndexTrackingViewModel';
import { locator } from '../../framework/Locator';
import { NavigationService, type ViewOptions } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AlertMessageView } from '../alert_message/AlertMessageView';

/** What the shell reads of the user service. */
export interface BottomBarUser {
  readonly userRepo: { readonly userProfile: UserProfile | undefined };
  readonly unreadAlertsSubject: Observable<number>;
  unreadAlertsChanged(count: number): void;
}

/** What the shell asks of the navigation service. */
export interface BottomBarNavigation {
  navigateToView<T = unknown>(view: ReactElement, options?: ViewOptions): Promise<T | undefined>;
  isNestedOnScreen(id: number): boolean;
  canPop(id: number): boolean;
  back(options?: { id?: number }): boolean;
}

/** The opt-in prompts of the alerts service. */
export interface BottomBarPrompts {
  readonly alertMessages: Observable<AlertMessageModel>;
  updatePushNotificationsLastAlertDate(model: AlertMessageModel): void;
}

/** The deep links of the push service. */
export interface BottomBarPush {
  readonly deeplinks: Observable<DeeplinkModel | undefined>;
  deeplinkHandled(): void;
}

export interface BottomBarViewModelDependencies {
  userService: BottomBarUser;
  navigationService: BottomBarNavigation;
  alertsService: BottomBarPrompts;
  userRepo: { alerts(): Promise<Alert[]> };
  /** The push service's instance, made when there is none yet (it asks no permission). */
  pushService: () => Promise<BottomBarPush>;
  /** The push service's instance if one was made. */
  existingPushService: () => BottomBarPush | undefined;
  /** The message whose notification launched the app, if any. */
  initialMessage: () => Promise<PushMessage | undefined>;
  hasLoyaltyScheme: () => boolean;
  /** The pop-up shown for a deep link or a prompt. */
  alertPopup: (model: AlertMessageModel, navigationService: BottomBarNavigation) => ReactElement;
}

/** The tabs whose nested navigator a re-tap pops: home (1) and order (2). */
const RETAP_NAVIGATORS: Readonly<Partial<Record<number, number>>> = {
  [BottomBarType.home]: 1,
  [BottomBarType.order]: 2,
};

const SHOWN_DEEPLINKS: ReadonlySet<DeeplinkAction> = new Set([
  DeeplinkAction.voucherCode,
  DeeplinkAction.loyaltyAlert,
  DeeplinkAction.simplePn,
]);

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<BottomBarViewModelDependencies>): BottomBarViewModelDependencies {
  return {
    userService: given.userService ?? locator.get(UserService),
    navigationService: given.navigationService ?? locator.get(NavigationService),
    alertsService: given.alertsService ?? locator.get(AlertsService),
    userRepo: given.userRepo ?? locator.get(UserRepo),
    pushService: given.pushService ?? (() => PushService.getInstance()),
    existingPushService: given.existingPushService ?? (() => PushService.instance),
    initialMessage: given.initialMessage ?? (() => PlatformRegistry.get('messaging').getInitialMessage()),
    hasLoyaltyScheme: given.hasLoyaltyScheme ?? (() => AppConfigurationService.instance.hasLoyaltyScheme),
    alertPopup:
      given.alertPopup ?? ((model, navigationService) => createElement(AlertMessageView, { model, navigationService })),
  };
}

const unreadCount = (alerts: readonly Alert[]): number => alerts.filter((alert) => !alert.hasRead).length;

/**
 * The tab shell: the selected tab, the re-tap rule, and the app-wide pop-ups for
 * push deep links and opt-in prompts. `start` subscribes; `dispose` unsubscribes.
 */
export class BottomBarViewModel extends IndexTrackingViewModel {
  readonly userService: BottomBarUser;
  private deeplinkSubscription: Subscription | undefined;
  private alertPromptSubscription: Subscription | undefined;
  readonly navigationService: BottomBarNavigation;
  readonly alertsService: BottomBarPrompts;
  readonly userRepo: { alerts(): Promise<Alert[]> };
  private unreadSubscription: Subscription | undefined;
  private readonly dependencies: BottomBarViewModelDependencies;

  constructor(dependencies: Partial<BottomBarViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.dependencies = all;
    this.userService = all.userService;
    this.navigationService = all.navigationService;
    this.alertsService = all.alertsService;
    this.userRepo = all.userRepo;
  }

  get isLoggedIn(): boolean {
    return this.userService.userRepo.userProfile !== undefined;
  }

  get hasLoyaltyScheme(): boolean {
    return this.dependencies.hasLoyaltyScheme();
  }

  /** Subscribes to deep links, prompts and the unread count; once the shell is shown. */
  start(): void {
    if (this.disposed) return;
    this.subscribeToDeeplinks();
    this.subscribeToAlertPrompts();
    this.unreadSubscription?.unsubscribe();
    this.unreadSubscription = this.userService.unreadAlertsSubject.subscribe(() => this.notifyListeners());
  }

  /** A tap on a tab; the selected home or order tab pops its own navigator one page. */
  override setIndex(index: number): void {
    if (index === this.currentIndex) {
      const navigatorId = RETAP_NAVIGATORS[index];
      const navigation = this.navigationService;
      if (navigatorId !== undefined && navigation.isNestedOnScreen(navigatorId) && navigation.canPop(navigatorId)) {
        navigation.back({ id: navigatorId });
      }
    }
    super.setIndex(index);
  }

  /** The pop-up of a deep link closed: the unread count is reloaded and the link cleared. */
  deeplinkHandled(): void {
    this.userRepo
      .alerts()
      .then((alerts) => this.userService.unreadAlertsChanged(unreadCount(alerts)))
      .catch((error: unknown) => AppLogger.d(`Alerts not reloaded: ${String(error)}`));
    this.dependencies.existingPushService()?.deeplinkHandled();
  }

  override dispose(): void {
    this.deeplinkSubscription?.unsubscribe();
    this.alertPromptSubscription?.unsubscribe();
    this.unreadSubscription?.unsubscribe();
    super.dispose();
  }

  private subscribeToDeeplinks(): void {
    this.deeplinkSubscription?.unsubscribe();
    this.deeplinkSubscription = undefined;
    // Made here rather than waiting for the home tab, so no link is missed, the launch one included.
    this.dependencies
      .pushService()
      .then((push) => {
        if (this.disposed) return;
        this.deeplinkSubscription?.unsubscribe();
        this.deeplinkSubscription = push.deeplinks.subscribe((link) => this.showDeeplink(link));
      })
      .catch((error: unknown) => AppLogger.d(`Deep links not followed: ${String(error)}`));
  }

  private showDeeplink(link: DeeplinkModel | undefined): void {
    if (link === undefined || !SHOWN_DEEPLINKS.has(link.action)) return;
    const shown = this.showPopup(AlertMessageModel.fromDeeplink(link));
    void shown?.then(() => this.deeplinkHandled());
  }

  private subscribeToAlertPrompts(): void {
    this.alertPromptSubscription?.unsubscribe();
    this.alertPromptSubscription = this.alertsService.alertMessages.subscribe((model) => {
      void this.showAlertPrompt(model);
    });
  }

  private async showAlertPrompt(model: AlertMessageModel): Promise<void> {
    let launchMessage: PushMessage | undefined;
    try {
      launchMessage = await this.dependencies.initialMessage();
    } catch (error) {
      AppLogger.d(`Launch message unknown, prompt not shown: ${String(error)}`);
      return;
    }
    // A start from a notification shows that notification, not a prompt.
    if (launchMessage !== undefined || this.disposed) return;
    if (this.showPopup(model) === undefined) return;
    this.alertsService.updatePushNotificationsLastAlertDate(model);
  }

  /** Pushes the pop-up over the shell; undefined when it could not be pushed. */
  private showPopup(model: AlertMessageModel): Promise<unknown> | undefined {
    try {
      return this.navigationService.navigateToView(this.dependencies.alertPopup(model, this.navigationService), {
        opaque: false,
      });
    } catch (error) {
      AppLogger.d(`Pop-up not shown: ${String(error)}`);
      return undefined;
    }
  }
}
