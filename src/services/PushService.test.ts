/*
 * Exercises `PushService` from set-up to deep-link stream on a fake platform, with the real
 * analytics and configuration services around it. `start` builds the service, a test then delivers
 * or opens messages through the fake, and `listen` collects what `deeplinks` emits. The services
 * are process-wide singletons, so they are reset before each test and built again after the fakes
 * are installed. Debug lines are caught in `lines`, since the failures tested here are logged by
 * the service and not thrown.
 */
import { DeeplinkAction } from '../model/deeplink/DeeplinkAction';
import type { DeeplinkModel } from '../model/deeplink/DeeplinkModel';
import type { PushMessage } from '../model/deeplink/PushMessage';
import { NotificationAuthorization } from '../platform/messaging/Messaging.types';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import { AppLogger } from '../utils/log/AppLogger';
import { AppConfigurationService } from './AppConfigurationService';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { PushService } from './PushService';
import { SharedPreferencesService } from './SharedPreferencesService';

const BUNDLE_ID = 'uk.co.mealoro.demo.mzq';
/**
 * Topic names are the bundle id followed by the suffix, built here in full so that a changed
 * suffix in the service fails the tests.
 */
const GENERAL = `${BUNDLE_ID}-general`;
const REGISTERED = `${BUNDLE_ID}-registered`;

const voucher = (messageId: string | undefined): PushMessage => ({
  messageId,
  data: { VoucherID: 'V-1', CampaignName: 'Free fries', Code: 'FRIES' },
  notification: { title: 'A treat', body: 'For you' },
});

let fakes: FakePlatform;
let lines: string[];

/**
 * Topic calls are started without being awaited. A real zero timer fires after the queued promise
 * steps, so their effect on the fake can be checked afterwards; this relies on the file not using
 * fake timers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start(): Promise<PushService> {
  // The fakes must be in place first: `PushService` takes its messaging from the registry when it
  // is constructed, and topic names later read the bundle id from the configuration instance.
  fakes = installFakePlatform({ BUNDLE_ID });
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
  return PushService.getInstance();
}

/** Every value the stream gives a listener that joins now. */
function listen(service: PushService): (DeeplinkModel | undefined)[] {
  // The array stays live. It first receives the replayed value, if there is one, during the
  // `subscribe` call, and grows with each later emission.
  const seen: (DeeplinkModel | undefined)[] = [];
  service.deeplinks.subscribe((link) => seen.push(link));
  return seen;
}

beforeEach(() => {
  PushService.reset();
  FirebaseAnalyticsService.reset();
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
  lines = [];
  // Collects debug lines for the assertions; `afterEach` removes the sink again so that no later
  // test writes into this array.
  AppLogger.setSink((line) => lines.push(line));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  AppLogger.setSink(undefined);
  jest.restoreAllMocks();
});

describe('PushService set-up', () => {
  it('has no instance until the first getInstance, then always the same one', async () => {
    expect(PushService.instance).toBeUndefined();
    const service = await start();
    expect(PushService.instance).toBe(service);
    expect(await PushService.getInstance()).toBe(service);
  });

  it('asks for alerts, badges and sounds, subscribes the general topic and gives the token', async () => {
    const service = await start();
    expect(await service.setupPushNotification()).toBe('fake-device-token');
    // The token can be returned before the topic call has finished, so the topic set is read only
    // after a flush.
    await flush();
    const messaging = fakes.messaging;
    expect(messaging.calls.argsOf('requestPermission')).toEqual([
      [
        {
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          criticalAlert: false,
          announcement: false,
          carPlay: false,
        },
      ],
    ]);
    expect(messaging.calls.argsOf('setForegroundPresentationOptions')).toEqual([
      [{ alert: false, badge: false, sound: true }],
    ]);
    expect([...messaging.topics]).toEqual([GENERAL]);
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('reports the permission granted by the request to analytics', async () => {
    const service = await start();
    fakes.analytics.appInstanceId = 'instance-1';
    // This is the state read before the request. The state is read again at the end of the set-up,
    // and the pair of readings, not yet enabled and then enabled, is what produces the event.
    fakes.messaging.authorization = NotificationAuthorization.notDetermined;
    await service.setupPushNotification();
    expect(fakes.analytics.events).toEqual([
      {
        name: 'm_push_notification_permission',
        parameters: { m_custom_app_id: 'instance-1', m_notifications_enabled: true },
      },
    ]);
  });

  it('reports nothing when the permission did not change', async () => {
    const service = await start();
    // Both readings come out as not authorised, so the tracker is handed false and false and sends
    // no event.
    fakes.messaging.authorization = NotificationAuthorization.denied;
    fakes.messaging.requestResult = NotificationAuthorization.denied;
    await service.setupPushNotification();
    expect(fakes.analytics.events).toEqual([]);
  });

  it('publishes the message that launched the app', async () => {
    const service = await start();
    fakes.messaging.initialMessage = voucher('m-1');
    await service.setupPushNotification();
    // Listening starts only after the set-up, so the launch message arrives through the replay of
    // the latest value.
    const seen = listen(service);
    expect(seen.map((link) => link?.action)).toEqual([DeeplinkAction.voucherCode]);
    expect(seen[0]?.code).toBe('FRIES');
    expect(lines).toContain('HANDLE REMOTE MESSAGE: {"VoucherID":"V-1","CampaignName":"Free fries","Code":"FRIES"}');
  });

  it('a failing step gives none with an "E: " debug line, and the listeners already added stay', async () => {
    const service = await start();
    // `getInitialMessage` comes after the token read and after both listeners are added. The token
    // is therefore lost to the caller, while messages still reach the stream.
    fakes.messaging.calls.fail('getInitialMessage', new Error('no messaging'));
    expect(await service.setupPushNotification()).toBeUndefined();
    expect(lines).toContain('E: Error: no messaging');
    const seen = listen(service);
    fakes.messaging.deliver(voucher('m-2'));
    expect(seen.map((link) => link?.action)).toEqual([DeeplinkAction.voucherCode]);
  });

  it('a failing token read gives none before any listener is added', async () => {
    const service = await start();
    // The token is read before the topic is subscribed and before the listeners are added, so
    // failing here leaves both counts at 0.
    fakes.messaging.calls.fail('getToken');
    expect(await service.setupPushNotification()).toBeUndefined();
    expect(fakes.messaging.listenerCounts).toEqual({ foreground: 0, opened: 0 });
  });
});

describe('PushService messages', () => {
  it('publishes the same message delivered to both listeners once', async () => {
    const service = await start();
    await service.setupPushNotification();
    const seen = listen(service);
    fakes.messaging.deliver(voucher('m-1'));
    // The second arrival has the id stored by the first and is dropped, so `lastMessage` stays the
    // delivered one.
    fakes.messaging.open(voucher('m-1'));
    expect(seen).toHaveLength(1);
    expect(service.lastMessage?.messageId).toBe('m-1');
  });

  it('publishes a launch message that is also delivered as opened once', async () => {
    const service = await start();
    fakes.messaging.initialMessage = voucher('m-1');
    await service.setupPushNotification();
    // The one value seen is the replayed launch message; opening it again matches the stored id.
    const seen = listen(service);
    fakes.messaging.open(voucher('m-1'));
    expect(seen).toHaveLength(1);
  });

  it('publishes a message once after two set-ups, and each later message once', async () => {
    const service = await start();
    await service.setupPushNotification();
    await service.setupPushNotification();
    // Each set-up adds its own pair of listeners and removes none, so from here on every delivered
    // message reaches `receive` twice.
    expect(fakes.messaging.listenerCounts).toEqual({ foreground: 2, opened: 2 });
    const seen = listen(service);
    fakes.messaging.deliver(voucher('m-1'));
    fakes.messaging.deliver(voucher('m-2'));
    // Only the latest id is remembered. For m-1, m-2, m-1 the second copy of each delivery is
    // dropped, but the returning m-1 differs from m-2 and is published again, which makes 3.
    fakes.messaging.deliver(voucher('m-1'));
    expect(seen).toHaveLength(3);
  });

  it('ignores a message without an id while no message has been handled', async () => {
    const service = await start();
    await service.setupPushNotification();
    const seen = listen(service);
    // The missing id equals the still unset `lastMessageId`, both undefined, so the message is
    // taken for a repeat and not even stored as the last one.
    fakes.messaging.deliverAsIs(voucher(undefined));
    expect(seen).toEqual([]);
    expect(service.lastMessage).toBeUndefined();
  });

  it('turns a message with unknown data keys into the deep link of kind none', async () => {
    const service = await start();
    await service.setupPushNotification();
    const seen = listen(service);
    fakes.messaging.deliver({ messageId: 'm-9', data: { Campaign: 'x' }, notification: { title: 'Hello' } });
    expect(seen.map((link) => link?.action)).toEqual([DeeplinkAction.none]);
  });
});

describe('PushService deep-link stream', () => {
  it('starts without a value', async () => {
    const service = await start();
    expect(listen(service)).toEqual([]);
  });

  it('replays the latest link to a later listener, and none once it has been handled', async () => {
    const service = await start();
    await service.setupPushNotification();
    fakes.messaging.deliver(voucher('m-1'));
    fakes.messaging.deliver({ messageId: 'm-2', data: {}, notification: { title: 'Hi' } });
    // The replay buffer holds one value, so the voucher link is gone and the later listener gets
    // just the second message's link.
    expect(listen(service).map((link) => link?.action)).toEqual([DeeplinkAction.simplePn]);

    const early = listen(service);
    service.deeplinkHandled();
    expect(early.map((link) => link?.action)).toEqual([DeeplinkAction.simplePn, undefined]);
    // Handling a link emits undefined in place of it. A new listener therefore still receives one
    // value, unlike on a fresh service, where it receives nothing.
    expect(listen(service)).toEqual([undefined]);
  });
});

describe('PushService topics', () => {
  it('swaps the general topic for the registered one at login and back at logout', async () => {
    const service = await start();
    await service.setupPushNotification();
    await flush();
    service.subscribeToLoggedInTopic();
    await flush();
    expect([...fakes.messaging.topics]).toEqual([REGISTERED]);
    service.subscribeToGeneralTopic();
    await flush();
    expect([...fakes.messaging.topics]).toEqual([GENERAL]);
    // The log fixes the order too: the old topic is given up before the new one is taken, at login
    // and at logout alike.
    expect(fakes.messaging.calls.log.filter((call) => call.method.endsWith('Topic'))).toEqual([
      { method: 'subscribeToTopic', args: [GENERAL] },
      { method: 'unsubscribeFromTopic', args: [GENERAL] },
      { method: 'subscribeToTopic', args: [REGISTERED] },
      { method: 'unsubscribeFromTopic', args: [REGISTERED] },
      { method: 'subscribeToTopic', args: [GENERAL] },
    ]);
  });

  it('subscribes the general topic at every set-up, whatever the login state', async () => {
    const service = await start();
    service.subscribeToLoggedInTopic();
    await service.setupPushNotification();
    await flush();
    // The login came first and took the registered topic; the set-up then adds the general one
    // without removing anything, so both remain.
    expect([...fakes.messaging.topics].sort()).toEqual([GENERAL, REGISTERED]);
  });

  it('a failing topic call is a debug line and the set-up still gives the token', async () => {
    const service = await start();
    fakes.messaging.calls.fail('subscribeToTopic', new Error('offline'));
    expect(await service.setupPushNotification()).toBe('fake-device-token');
    service.subscribeToGeneralTopic();
    await flush();
    // One line comes from the set-up and one from the direct call. Leaving the registered topic
    // succeeds and so logs nothing.
    expect(lines.filter((line) => line.startsWith('Push topic'))).toEqual([
      'Push topic -general not changed: Error: offline',
      'Push topic -general not changed: Error: offline',
    ]);
  });
});

describe('PushService unreadable data', () => {
  function circular(): Record<string, unknown> {
    const data: Record<string, unknown> = { VoucherID: 'V-1' };
    // The object contains itself, which makes `JSON.stringify` throw a TypeError.
    data.self = data;
    return data;
  }

  function deep(levels: number): Record<string, unknown> {
    let data: Record<string, unknown> = { end: 'x' };
    // Wraps from the inside out in a loop, so building 200,000 levels needs no recursion; it is
    // writing them out that runs too deep.
    for (let level = 0; level < levels; level += 1) data = { next: data };
    return { VoucherID: 'V-1', ...data };
  }

  const throwing = () =>
    Object.defineProperty({}, 'VoucherID', {
      enumerable: true,
      get() {
        throw new Error('no value');
      },
    }) as Record<string, unknown>;

  // The rows hold functions, so each awkward value is built inside its own test and not while the
  // table is read.
  it.each([
    ['circular', () => ({ messageId: 'm-1', data: circular() })],
    ['holding a BigInt', () => ({ messageId: 'm-1', data: { VoucherID: 'V-1', points: BigInt(7) } })],
    ['nested very deep', () => ({ messageId: 'm-1', data: deep(200_000) })],
    ['with a throwing getter', () => ({ messageId: 'm-1', data: throwing() })],
  ])('gives the deep link of kind none and a debug line for data %s', async (_name, message) => {
    const service = await start();
    await service.setupPushNotification();
    const seen = listen(service);
    // A message without a readable id counts as new once another was handled.
    fakes.messaging.deliver(voucher('m-0'));

    expect(() => fakes.messaging.deliverAsIs(message() as PushMessage)).not.toThrow();

    const last = seen[seen.length - 1];
    expect(last?.action).toBe(DeeplinkAction.none);
    // The prefix stops before the error name, which differs between the rows. The ordinary voucher
    // logs its JSON instead and is not counted.
    expect(lines.filter((line) => line.startsWith('HANDLE REMOTE MESSAGE: unreadable data'))).toHaveLength(1);
    // The next message is read as usual.
    fakes.messaging.deliver(voucher('m-2'));
    expect(seen[seen.length - 1]?.action).toBe(DeeplinkAction.voucherCode);
  });

  it('reads a message whose id throws as one without an id, and does not throw out of the listener', async () => {
    const service = await start();
    await service.setupPushNotification();
    const seen = listen(service);
    // Sets the last id to m-0. The throwing id is read as undefined, which now differs from it, so
    // the message is handled and not dropped as a repeat.
    fakes.messaging.deliver(voucher('m-0'));
    const message = Object.defineProperty({ data: { LoyaltyAlertID: 'A-1' } }, 'messageId', {
      get() {
        throw new Error('no id');
      },
    }) as PushMessage;

    expect(() => fakes.messaging.deliverAsIs(message)).not.toThrow();
    expect(seen.map((link) => link?.action)).toEqual([DeeplinkAction.voucherCode, DeeplinkAction.loyaltyAlert]);
  });
});
