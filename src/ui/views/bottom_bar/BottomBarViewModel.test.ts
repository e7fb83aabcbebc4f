/*
 * Runs the shell's view model against in-memory collaborators and checks its three duties: pop-ups
 * for deep links, opt-in prompts and taps on tabs. setUp wires one model to subjects and arrays
 * that the test keeps hold of, so a test pushes a value in at one end and reads at the other what
 * was shown, counted or popped. Pop-ups stay open until closeAll, which lets a test look at the
 * state before and after closing. Since most of the model's work runs in promise callbacks, settle
 * stands between an action and its checks.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { Alert } from '../../../model/alert/Alert';
import { AlertMessageAction, AlertMessageModel } from '../../../model/alert_message/AlertMessageModel';
import { DeeplinkModel } from '../../../model/deeplink/DeeplinkModel';
import type { PushMessage } from '../../../model/deeplink/PushMessage';
import { UserProfile } from '../../../model/user/UserProfile';
import { MessagingFake } from '../../../platform/messaging/MessagingFake';
import { PushService } from '../../../services/PushService';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { BottomBarViewModel, type BottomBarNavigation } from './BottomBarViewModel';
import { AlertMessageView } from '../alert_message/AlertMessageView';

/**
 * The campaign name and the notification title differ on purpose of the check below: the pop-up's
 * title comes out as 'Free drink', taken from the data, not 'A voucher'.
 */
const voucherPush: PushMessage = {
  messageId: 'm-1',
  data: { VoucherID: 'v-1', CampaignName: 'Free drink', Code: 'DRINK' },
  notification: { title: 'A voucher', body: 'For you' },
};
/**
 * Carries no data, like the 'Hello' message further down, yet yields a link of kind none where
 * that one yields simplePn; the notification's wording matters here.
 */
const orderPush: PushMessage = {
  messageId: 'm-2',
  notification: { title: 'Order 12 from Mealoro', body: 'On its way' },
};

/**
 * The id doubles as the title; hasRead is the field the unread count depends on.
 */
const alert = (id: string, hasRead: boolean) =>
  new Alert({ id, title: id, message: '', startDate: new Date(0), imageID: '', hasRead });

/** A navigation service that keeps pushed pop-ups open until the test closes them. */
class FakeNavigation implements BottomBarNavigation {
  /**
   * Models are read from the props of the pushed element, which is never rendered.
   */
  readonly shown: AlertMessageModel[] = [];
  readonly views: unknown[] = [];
  readonly pops: number[] = [];
  /**
   * Pages on the stack of each nested navigator, by navigator id. An id without an entry counts as
   * not on screen.
   */
  readonly nestedDepth = new Map<number, number>();
  private closers: (() => void)[] = [];

  /**
   * The promise stays pending until closeAll, and the model reloads the count and clears the link
   * only once it resolves.
   */
  navigateToView<T>(view: React.ReactElement): Promise<T | undefined> {
    this.shown.push((view.props as { model: AlertMessageModel }).model);
    this.views.push(view.type);
    return new Promise((resolve) => this.closers.push(() => resolve(undefined)));
  }
  isNestedOnScreen(id: number): boolean {
    return this.nestedDepth.has(id);
  }
  /**
   * The first page cannot be popped: depth 2 gives true, depth 1 or a missing entry gives false.
   */
  canPop(id: number): boolean {
    return (this.nestedDepth.get(id) ?? 0) > 1;
  }
  /**
   * A call without an id is refused and leaves no trace in pops, so pops lists nested navigators
   * alone.
   */
  back(options: { id?: number } = {}): boolean {
    if (options.id === undefined) return false;
    this.pops.push(options.id);
    this.nestedDepth.set(options.id, (this.nestedDepth.get(options.id) ?? 1) - 1);
    return true;
  }
  closeAll(): void {
    // splice(0) empties the list as it hands it over, so a second call does not go through the
    // same pop-ups again.
    for (const close of this.closers.splice(0)) close();
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * have finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { launchMessage?: PushMessage; profile?: UserProfile; alertsFail?: boolean } = {}) {
  const messaging = new MessagingFake();
  const push = new PushService(messaging);
  const navigation = new FakeNavigation();
  // Holds no value until the first count, so subscribing in start causes no redraw by itself;
  // later subscribers get the latest count.
  const unread = new ReplaySubject<number>(1);
  const counts: number[] = [];
  const prompts = new ReplaySubject<AlertMessageModel>(1);
  const promptDates: AlertMessageModel[] = [];
  const profile = new BehaviorSubject<UserProfile | undefined>(options.profile);
  const model = new BottomBarViewModel({
    userService: {
      userRepo: {
        // A getter, so a profile pushed after the model was built is seen at the next read.
        get userProfile() {
          return profile.value;
        },
      },
      unreadAlertsSubject: unread,
      // Records the count and also feeds it back, so the model's own subscription to the subject
      // fires as well.
      unreadAlertsChanged: (count) => {
        counts.push(count);
        unread.next(count);
      },
    },
    navigationService: navigation,
    alertsService: {
      alertMessages: prompts,
      updatePushNotificationsLastAlertDate: (prompt) => promptDates.push(prompt),
    },
    userRepo: {
      alerts: async () => {
        if (options.alertsFail) throw new Error('offline');
        // Two of the three are unread, which is where the expected count of 2 comes from.
        return [alert('a', false), alert('b', false), alert('c', true)];
      },
    },
    pushService: async () => push,
    // The same instance as pushService gives, so clearing a handled link acts on the service the
    // test watches.
    existingPushService: () => push,
    initialMessage: async () => options.launchMessage,
    hasLoyaltyScheme: () => true,
  });
  return { model, push, messaging, navigation, counts, prompts, promptDates, profile, unread };
}

/** Delivers a push message as the push service's own listeners would. */
function receive(push: PushService, messaging: MessagingFake, message: PushMessage) {
  // The cast reaches a private method, so renaming it would fail here at run time and not in the
  // type check.
  messaging.onMessage((m) => (push as unknown as { receive(m: PushMessage): void }).receive(m));
  messaging.deliverAsIs(message);
}

/**
 * 'nothing' marks that no value came at all, which keeps that case apart from an emitted
 * undefined, the sign of a cleared link.
 */
let latest: DeeplinkModel | undefined | 'nothing';
function watchLinks(push: PushService) {
  latest = 'nothing';
  push.deeplinks.subscribe((link) => (latest = link));
}

beforeEach(() => {
  PushService.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('BottomBarViewModel deep links', () => {
  it('shows a link that arrived before the shell started, and on closing reloads the count and clears it', async () => {
    const { model, push, messaging, navigation, counts } = setUp();
    // Delivered before start, so the pop-up depends on deeplinks replaying its latest link to a
    // late subscriber.
    receive(push, messaging, voucherPush);
    model.start();
    await settle();
    expect(navigation.shown.map((shown) => [shown.action, shown.title])).toEqual([
      [AlertMessageAction.voucherCode, 'Free drink'],
    ]);
    // The shell's own pop-up, pushed with its navigation service.
    expect(navigation.views).toEqual([AlertMessageView]);

    navigation.closeAll();
    await settle();
    expect(counts).toEqual([2]);
    watchLinks(push);
    expect(latest).toBeUndefined();
    // Clearing emits undefined to the still subscribed model, which must not open a second pop-up.
    expect(navigation.shown).toHaveLength(1);
  });

  it('shows a link that arrives while the shell is up', async () => {
    const { model, push, messaging, navigation } = setUp();
    model.start();
    await settle();
    expect(navigation.shown).toEqual([]);
    // No settle follows: once subscribed, the way from the message to navigateToView is
    // synchronous.
    receive(push, messaging, { messageId: 'm-3', notification: { title: 'Hello', body: 'News' } });
    expect(navigation.shown.map((shown) => shown.action)).toEqual([AlertMessageAction.simplePn]);
  });

  it('ignores a link of kind none, such as an order message', async () => {
    const { model, push, messaging, navigation } = setUp();
    model.start();
    await settle();
    receive(push, messaging, orderPush);
    await settle();
    expect(navigation.shown).toEqual([]);
  });

  it('clears the link even when the alerts cannot be reloaded', async () => {
    const { model, push, messaging, navigation, counts } = setUp({ alertsFail: true });
    model.start();
    // Arrives while the push service's promise is still pending, so the link is picked up on
    // subscribing.
    receive(push, messaging, voucherPush);
    await settle();
    navigation.closeAll();
    await settle();
    // The failed reload reports no count, but clearing does not wait for it and still happens.
    expect(counts).toEqual([]);
    watchLinks(push);
    expect(latest).toBeUndefined();
  });

  it('makes the push service itself when none exists yet', async () => {
    installFakePlatform();
    const { model, navigation } = setUp();
    const made: PushService[] = [];
    // Shares the first model's collaborators but goes through the real getInstance; the wrapper
    // records every call, so a length of 1 also shows that start asks once.
    const shell = new BottomBarViewModel({
      userService: model.userService,
      navigationService: navigation,
      alertsService: model.alertsService,
      userRepo: model.userRepo,
      initialMessage: async () => undefined,
      hasLoyaltyScheme: () => true,
      pushService: async () => {
        const instance = await PushService.getInstance();
        made.push(instance);
        return instance;
      },
    });
    shell.start();
    await settle();
    expect(made).toHaveLength(1);
    expect(PushService.instance).toBe(made[0]);
  });

  it('stops following links once disposed', async () => {
    const { model, push, messaging, navigation } = setUp();
    model.start();
    await settle();
    model.dispose();
    receive(push, messaging, voucherPush);
    expect(navigation.shown).toEqual([]);
  });
});

describe('BottomBarViewModel opt-in prompts', () => {
  it('shows a prompt and records its date', async () => {
    const { model, prompts, navigation, promptDates } = setUp();
    model.start();
    prompts.next(AlertMessageModel.pushNotificationOptIn());
    await settle();
    expect(navigation.shown.map((shown) => shown.action)).toEqual([AlertMessageAction.pushNotificationsOptIn]);
    // The pop-up is still open here: the date is recorded when the prompt is pushed, not when it
    // closes.
    expect(promptDates.map((shown) => shown.action)).toEqual([AlertMessageAction.pushNotificationsOptIn]);
  });

  it('shows no prompt when a notification launched the app', async () => {
    // Whatever launched the app blocks the prompt, even an order message that would open no pop-up
    // of its own.
    const { model, prompts, navigation, promptDates } = setUp({ launchMessage: orderPush });
    model.start();
    prompts.next(AlertMessageModel.marketingOptIn());
    await settle();
    expect(navigation.shown).toEqual([]);
    expect(promptDates).toEqual([]);
  });
});

describe('BottomBarViewModel tabs', () => {
  it.each([
    ['home, its navigator on a category page', BottomBarType.home, 1, 2, [1]],
    ['home, its navigator on its first page', BottomBarType.home, 1, 1, []],
    ['order, its navigator on a category page', BottomBarType.order, 2, 3, [2]],
  ])('re-tapping %s', (_case, tab, navigatorId, depth, pops) => {
    const { model, navigation } = setUp();
    navigation.nestedDepth.set(navigatorId, depth);
    // Going to offers first makes the next call a change of tab in each case; the second call on
    // the same tab is the re-tap.
    model.setIndex(BottomBarType.offers);
    model.setIndex(tab);
    expect(navigation.pops).toEqual([]);
    model.setIndex(tab);
    expect(navigation.pops).toEqual(pops);
  });

  it('re-tapping offers or more pops nothing, and a first tap on home pops nothing either', () => {
    const { model, navigation } = setUp();
    navigation.nestedDepth.set(1, 3);
    // Gives navigator 4 pages to pop, so an empty pops list comes from the re-tap rule and not
    // from an empty stack.
    navigation.nestedDepth.set(4, 3);
    model.setIndex(BottomBarType.offers);
    model.setIndex(BottomBarType.offers);
    model.setIndex(BottomBarType.more);
    model.setIndex(BottomBarType.more);
    model.setIndex(BottomBarType.home);
    expect(navigation.pops).toEqual([]);
  });

  it('tracks the direction of the last change and redraws on every count', async () => {
    const { model, unread } = setUp();
    let draws = 0;
    model.addListener(() => (draws += 1));
    model.setIndex(BottomBarType.more);
    expect(model.reverse).toBe(false);
    model.setIndex(BottomBarType.offers);
    expect(model.reverse).toBe(true);
    model.start();
    // Taken after start, so draws caused by the tab changes and by starting are left out of the
    // comparison.
    const before = draws;
    unread.next(3);
    expect(draws).toBe(before + 1);
  });

  it('reads the login from the cached profile at each call', () => {
    const { model, profile } = setUp();
    expect(model.isLoggedIn).toBe(false);
    // The model was never started and gets no signal; the new value shows because the getter reads
    // the profile anew.
    profile.next(new UserProfile({ emailAddress: 'a@b.test' }));
    expect(model.isLoggedIn).toBe(true);
  });
});
