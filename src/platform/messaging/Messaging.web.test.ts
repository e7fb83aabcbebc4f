/*
 * Tests the browser messaging and the LocalMessaging behind it: what it answers without a push
 * service, when the hook is installed on the target, and how delivery and permission requests
 * behave. The hook is installed while createMessaging runs, so the tests about it set
 * EXPO_PUBLIC_TEST_HOOKS before that call. Log lines are captured through a sink, and both the
 * sink and the variable are reset after each test.
 */
import type { PushMessage } from '../../model/deeplink/PushMessage';
import { AppLogger } from '../../utils/log/AppLogger';
import { LocalMessaging } from './LocalMessaging';
import { NotificationAuthorization } from './Messaging.types';
import { createMessaging } from './Messaging.web';

describe('the browser messaging', () => {
  const setting = process.env.EXPO_PUBLIC_TEST_HOOKS;
  let lines: string[];
  beforeEach(() => {
    lines = [];
    AppLogger.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    // Assigning undefined to a process.env entry stores the text "undefined" in Node, so a
    // variable that was not set before has to be deleted.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
    AppLogger.setSink(undefined);
  });

  it('gives no token, no launch message and no topics', async () => {
    const messaging = createMessaging({});
    expect(await messaging.getToken()).toBeUndefined();
    expect(await messaging.getInitialMessage()).toBeUndefined();
    await expect(messaging.subscribeToTopic('demo-general')).resolves.toBeUndefined();
  });

  it("delivers a message given to the test build's hook to the foreground listeners", () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    // The hook lands on this plain object, so the test needs no browser window and leaves nothing
    // behind on a global.
    const target: { __mealoroPush?: (message: PushMessage) => void } = {};
    const messaging = createMessaging(target);
    const received: PushMessage[] = [];
    const stop = messaging.onMessage((message) => received.push(message));
    // Would add an "opened" entry if a delivery also reached the opened listeners; the exact
    // comparison below rules that out.
    messaging.onMessageOpenedApp(() => received.push({ messageId: 'opened' }));

    target.__mealoroPush?.({ messageId: 'dev-1', data: { VoucherID: 'V' } });
    stop();
    // Sent after stop, so dev-2 must not reach the removed listener and received keeps just dev-1.
    target.__mealoroPush?.({ messageId: 'dev-2' });
    expect(received).toEqual([{ messageId: 'dev-1', data: { VoucherID: 'V' } }]);
    expect(lines[0]).toBe('[PUSH] delivered by hand: {"messageId":"dev-1","data":{"VoucherID":"V"}}');
  });

  it.each([
    ['without the test setting', undefined],
    ['with another value', 'true'],
  ])('installs no hook %s, in a development build too', (_case, value) => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    // Switched on so the test fails if the development flag alone could install the hook; finally
    // restores it even when the expectation throws.
    g.__DEV__ = true;
    if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = value;
    try {
      const target: { __mealoroPush?: (message: PushMessage) => void } = {};
      createMessaging(target);
      expect(target.__mealoroPush).toBeUndefined();
    } finally {
      g.__DEV__ = dev;
    }
  });

  it('gives a hand-made message without an id a fresh id, as a pushed one always has', () => {
    const messaging = new LocalMessaging();
    const ids: (string | undefined)[] = [];
    messaging.onMessage((message) => ids.push(message.messageId));
    messaging.deliver({ data: {} });
    messaging.deliver({ data: {} });
    expect(ids).toHaveLength(2);
    // A Set drops duplicates, so a size of 2 for two messages shows that the ids differ.
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
  });

  it('grants the permission when asked, unless it was refused before', async () => {
    const messaging = new LocalMessaging();
    const request = {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    };
    expect(await messaging.getNotificationAuthorization()).toBe(NotificationAuthorization.notDetermined);
    expect(await messaging.requestPermission(request)).toBe(NotificationAuthorization.authorized);
    // Set directly to play an earlier refusal: the request that led to authorized above must now
    // leave denied in place.
    messaging.authorization = NotificationAuthorization.denied;
    expect(await messaging.requestPermission(request)).toBe(NotificationAuthorization.denied);
  });
});
