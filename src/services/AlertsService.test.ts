/*
 * Runs AlertsService over fake messaging and a fake key-value store under Jest's fake clock, so
 * months of app starts pass within one test. A test seeds prompt dates through `preferences`, may
 * lay a profile over the store with `withProfile`, then calls `startAt` with a moment and reads
 * the prompts that start published. `preferences` has to run first, since it sets the shared
 * `fakes` that `startAt` and `storedDate` use. Dates written at one start stay in the fake store
 * and decide what the next start does.
 */
import { AlertMessageAction, AlertMessageModel } from '../model/alert_message/AlertMessageModel';
import { UserProfile } from '../model/user/UserProfile';
import { KeyValueStoreFake } from '../platform/keyValueStore/KeyValueStoreFake';
import { NotificationAuthorization } from '../platform/messaging/Messaging.types';
import { MessagingFake } from '../platform/messaging/MessagingFake';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import { locator } from '../ui/framework/Locator';
import { AppLogger } from '../utils/log/AppLogger';
import { AlertsService, type AlertPreferences } from './AlertsService';
import { SharedPreferencesService } from './SharedPreferencesService';

const DAY = 86_400_000;
/**
 * Later moments are this one plus exact multiples of 86,400,000 ms, the figure the service divides
 * by, so a daylight-saving change cannot shift a day count.
 */
const T0 = new Date(2024, 2, 1, 9, 30).getTime();
const PUSH_KEY = 'pushNotificationsLastAlertDate';
const MARKETING_KEY = 'marketingLastAlertDate';

const consenting = (email: boolean, mail: boolean, sms: boolean) =>
  new UserProfile({ id: 'u-1', acceptEmail: email, acceptMail: mail, acceptSms: sms });

let fakes: FakePlatform;
let lines: string[];

/** The store of an earlier run holding the given prompt dates. */
async function preferences(stored: Record<string, number> = {}): Promise<SharedPreferencesService> {
  // The fake store is seeded with text, so a date of 5 ms goes in as "5"; `storedDate` reads it
  // back as a number.
  const seeded = Object.fromEntries(Object.entries(stored).map(([key, millis]) => [key, String(millis)]));
  fakes = installFakePlatform({}, { keyValueStore: new KeyValueStoreFake(seeded), messaging: new MessagingFake() });
  return SharedPreferencesService.getInstance();
}

/** The store with a cached profile, as the preferences give it once they cache one. */
const withProfile = (store: SharedPreferencesService, profile: UserProfile | undefined): AlertPreferences =>
  Object.assign(Object.create(store) as SharedPreferencesService, { userProfile: () => profile });

/** One start: a new service checks, and the prompt it published (if any) is read. */
async function startAt(
  millis: number,
  store: AlertPreferences,
): Promise<{ service: AlertsService; prompts: AlertMessageModel[] }> {
  // The clock has to move before the service exists, because creation starts the check and the
  // check reads `Date.now()`.
  jest.setSystemTime(millis);
  const service = AlertsService.create(store, fakes.messaging);
  // Advancing by 0 ms passes no time but lets pending promises settle, so the check that `create`
  // left running has published or failed before the prompts are read.
  await jest.advanceTimersByTimeAsync(0);
  const prompts: AlertMessageModel[] = [];
  // The replay subject hands its kept prompt over during `subscribe`, so the list is complete on
  // the next line.
  service.alertMessages.subscribe((prompt) => prompts.push(prompt));
  return { service, prompts };
}

const actions = (prompts: AlertMessageModel[]) => prompts.map((prompt) => prompt.action);
const storedDate = (key: string) => fakes.keyValueStore.getInt(key);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // Process-wide instances would otherwise carry one test's store and messaging into the next
  // test.
  AlertsService.reset();
  SharedPreferencesService.reset();
  locator.reset();
  lines = [];
  AppLogger.setSink((line) => lines.push(line));
});

afterEach(() => {
  AppLogger.setSink(undefined);
  jest.useRealTimers();
});

describe('AlertsService prompt calendar', () => {
  it('a first start only records both dates', async () => {
    // Consents are missing and notifications denied, so only the absent dates hold both prompts
    // back.
    const store = withProfile(await preferences(), consenting(false, false, false));
    fakes.messaging.authorization = NotificationAuthorization.denied;
    const { prompts } = await startAt(T0, store);
    expect(prompts).toEqual([]);
    expect(storedDate(PUSH_KEY)).toBe(T0);
    expect(storedDate(MARKETING_KEY)).toBe(T0);
  });

  it('follows the customer over the months: 30 days nothing, 31 days push, then marketing', async () => {
    const store = withProfile(await preferences(), consenting(true, false, true));
    fakes.messaging.authorization = NotificationAuthorization.notDetermined;
    expect((await startAt(T0, store)).prompts).toEqual([]);
    // Exactly 30 whole days is still inside the pause, which ends only above 30.
    expect((await startAt(T0 + 30 * DAY, store)).prompts).toEqual([]);

    // Both are due: the push prompt alone, and showing it restarts its pause.
    const day31 = await startAt(T0 + 31 * DAY, store);
    expect(actions(day31.prompts)).toEqual([AlertMessageAction.pushNotificationsOptIn]);
    // Publishing a prompt writes no date; this call stands for the screen showing it. Without it
    // the push prompt would be due again on day 32 and hide the marketing one.
    day31.service.updatePushNotificationsLastAlertDate(day31.prompts[0]!);
    expect(storedDate(PUSH_KEY)).toBe(T0 + 31 * DAY);
    expect(storedDate(MARKETING_KEY)).toBe(T0);

    // A marketing prompt that is dismissed comes back at the next start.
    const day32 = await startAt(T0 + 32 * DAY, store);
    // The push date is now one day old and the marketing date 32 days old, so only marketing is
    // due.
    expect(actions(day32.prompts)).toEqual([AlertMessageAction.marketingOptIn]);
    // Passing the marketing prompt writes neither date, which is why day 33 offers it again.
    day32.service.updatePushNotificationsLastAlertDate(day32.prompts[0]!);
    expect(storedDate(MARKETING_KEY)).toBe(T0);
    expect(actions((await startAt(T0 + 33 * DAY, store)).prompts)).toEqual([AlertMessageAction.marketingOptIn]);
  });

  // Ages are cut to whole days: a minute short of 31 days is about 30.999, counts as 30 and stays
  // silent. Past the pause, every status in the table except authorized brings the prompt.
  it.each([
    ['30 whole days', 30 * DAY, NotificationAuthorization.denied, []],
    ['a minute short of 31 days', 31 * DAY - 60_000, NotificationAuthorization.denied, []],
    [
      '31 days, not authorised',
      31 * DAY,
      NotificationAuthorization.denied,
      [AlertMessageAction.pushNotificationsOptIn],
    ],
    [
      '31 days, not asked yet',
      31 * DAY,
      NotificationAuthorization.notDetermined,
      [AlertMessageAction.pushNotificationsOptIn],
    ],
    [
      '31 days, provisional',
      31 * DAY,
      NotificationAuthorization.provisional,
      [AlertMessageAction.pushNotificationsOptIn],
    ],
    ['a year, authorised', 365 * DAY, NotificationAuthorization.authorized, []],
  ])('push prompt after %s', async (_case, age, authorization, expected) => {
    const store = await preferences({ [PUSH_KEY]: T0 });
    fakes.messaging.authorization = authorization;
    const { prompts } = await startAt(T0 + age, store);
    expect(actions(prompts)).toEqual(expected);
    // The age is still counted from the old date, since a prompt that nobody reported as shown
    // does not restart its pause.
    expect(storedDate(PUSH_KEY)).toBe(T0);
  });

  it.each([
    ['missing e-mail consent', consenting(false, true, true), [AlertMessageAction.marketingOptIn]],
    ['missing post consent', consenting(true, false, true), [AlertMessageAction.marketingOptIn]],
    ['missing SMS consent', consenting(true, true, false), [AlertMessageAction.marketingOptIn]],
    ['all three consents', consenting(true, true, true), []],
    ['a guest', undefined, []],
  ])('marketing prompt 31 days on for %s', async (_case, profile, expected) => {
    // A push date equal to the start moment is 0 days old, which keeps the push prompt from taking
    // the single place.
    const store = withProfile(await preferences({ [PUSH_KEY]: T0 + 31 * DAY, [MARKETING_KEY]: T0 }), profile);
    const { prompts } = await startAt(T0 + 31 * DAY, store);
    expect(actions(prompts)).toEqual(expected);
  });

  it('a guest records no marketing date, so the customer starts a fresh pause when logged in', async () => {
    const store = withProfile(await preferences(), undefined);
    await startAt(T0, store);
    expect(storedDate(PUSH_KEY)).toBe(T0);
    // The profile is looked at before the date, so a guest leaves the method before anything is
    // written.
    expect(storedDate(MARKETING_KEY)).toBeUndefined();
  });

  it('without a cached profile no marketing prompt comes, however old its date', async () => {
    const store = await preferences({ [PUSH_KEY]: T0, [MARKETING_KEY]: T0 });
    // Authorized notifications silence the push prompt, so the empty result speaks for marketing
    // alone.
    fakes.messaging.authorization = NotificationAuthorization.authorized;
    expect((await startAt(T0 + 40 * DAY, store)).prompts).toEqual([]);
  });

  it('a failing settings read is a debug line and no prompt', async () => {
    const store = await preferences({ [PUSH_KEY]: T0 });
    // The rejection ends the check at its first await: neither date is looked at, and the handler
    // in `create` turns the error into the log line.
    fakes.messaging.calls.fail('getNotificationAuthorization', new Error('no settings'));
    const { prompts } = await startAt(T0 + 40 * DAY, store);
    expect(prompts).toEqual([]);
    expect(lines).toEqual(['Opt-in prompts not checked: Error: no settings']);
  });
});

describe('AlertsService dates', () => {
  it('records the push date only for the push prompt', async () => {
    const store = await preferences({ [PUSH_KEY]: T0 });
    const { service } = await startAt(T0 + DAY, store);
    service.updatePushNotificationsLastAlertDate(AlertMessageModel.marketingOptIn());
    expect(storedDate(PUSH_KEY)).toBe(T0);
    service.updatePushNotificationsLastAlertDate(AlertMessageModel.pushNotificationOptIn());
    expect(storedDate(PUSH_KEY)).toBe(T0 + DAY);
  });

  it('the marketing screen restarts the marketing pause only when the prompt was due', async () => {
    // On day 10 the marketing prompt is not due and the call changes nothing; on day 31 it is due
    // and the date moves. The due check runs again inside the call, at the clock's current time.
    const store = withProfile(await preferences({ [MARKETING_KEY]: T0 }), consenting(false, false, false));
    const early = await startAt(T0 + 10 * DAY, store);
    early.service.updateMarketingLastAlertDate();
    expect(storedDate(MARKETING_KEY)).toBe(T0);
    const due = await startAt(T0 + 31 * DAY, store);
    due.service.updateMarketingLastAlertDate();
    expect(storedDate(MARKETING_KEY)).toBe(T0 + 31 * DAY);
  });
});

describe('AlertsService instance', () => {
  it('is made once over the located preferences, checks once and replays its prompt', async () => {
    await preferences({ [PUSH_KEY]: T0 });
    fakes.messaging.authorization = NotificationAuthorization.denied;
    locator.registerSingletonAsync(SharedPreferencesService, () => SharedPreferencesService.getInstance());
    await locator.allReady();
    // Set before `getInstance`, whose first call already starts the check against this clock.
    jest.setSystemTime(T0 + 31 * DAY);

    const service = await AlertsService.getInstance();
    expect(await AlertsService.getInstance()).toBe(service);
    await jest.advanceTimersByTimeAsync(0);
    const first: AlertMessageModel[] = [];
    const later: AlertMessageModel[] = [];
    service.alertMessages.subscribe((prompt) => first.push(prompt));
    service.alertMessages.subscribe((prompt) => later.push(prompt));
    expect(actions(first)).toEqual([AlertMessageAction.pushNotificationsOptIn]);
    expect(actions(later)).toEqual([AlertMessageAction.pushNotificationsOptIn]);
    // A single settings read shows that the second `getInstance` call and the second listener
    // started no further check.
    expect(fakes.messaging.calls.argsOf('getNotificationAuthorization')).toHaveLength(1);
  });
});
