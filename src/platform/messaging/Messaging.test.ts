/*
 * Drives the object from `createMessaging` against jest mocks of the Firebase functions, checking
 * how platform values turn into the app's own: status numbers, opened messages, and missing launch
 * messages and tokens.
 */
import * as firebaseMessaging from '@react-native-firebase/messaging';

import type { PushMessage } from '../../model/deeplink/PushMessage';
import { createMessaging, NotificationAuthorization } from './Messaging';

const native = firebaseMessaging as unknown as Record<string, jest.Mock>;

describe('the native messaging', () => {
  it.each([
    [-1, NotificationAuthorization.notDetermined],
    [0, NotificationAuthorization.denied],
    [1, NotificationAuthorization.authorized],
    [2, NotificationAuthorization.provisional],
    [3, NotificationAuthorization.ephemeral],
  ])('reads the status %p as %p', async (status, expected) => {
    // `Once` limits the status to the next call, so it does not leak into later cases.
    native.hasPermission!.mockResolvedValueOnce(status);
    expect(await createMessaging().getNotificationAuthorization()).toBe(expected);
  });

  it('hands over a message with the Android image address of its notification', () => {
    const received: PushMessage[] = [];
    createMessaging().onMessageOpenedApp((message) => received.push(message));
    // The app's listener is wrapped before it reaches Firebase as the second argument; the last
    // call is the one made just above, whatever was registered earlier.
    const listener = native.onNotificationOpenedApp!.mock.calls.at(-1)?.[1] as (message: unknown) => void;
    listener({
      messageId: 'm-1',
      data: { VoucherID: 'V' },
      notification: { title: 'T', body: 'B', android: { imageUrl: 'https://img/1.png' } },
      sentTime: 1,
    });
    // A message without a notification is passed on too, and the first one's `sentTime` is absent
    // from what the listener gets.
    listener({ messageId: 'm-2', data: {} });
    expect(received).toEqual([
      {
        messageId: 'm-1',
        data: { VoucherID: 'V' },
        notification: { title: 'T', body: 'B', androidImageUrl: 'https://img/1.png' },
      },
      { messageId: 'm-2', data: {}, notification: undefined },
    ]);
  });

  it('gives no launch message and no token where the platform has none', async () => {
    native.getInitialNotification!.mockResolvedValueOnce(null);
    native.getToken!.mockResolvedValueOnce('');
    const messaging = createMessaging();
    expect(await messaging.getInitialMessage()).toBeUndefined();
    expect(await messaging.getToken()).toBeUndefined();
  });
});
