/*
 * Maps the app's analytics interface onto the modular functions of React Native Firebase. Each
 * method fetches the analytics instance, converts the app's camelCase fields and undefined values
 * to what the library takes, and returns the library's promise, so failures reach the caller.
 */
import {
  getAnalytics,
  getAppInstanceId,
  logAppOpen,
  logEvent,
  logPurchase,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics, AnalyticsPurchase } from './Analytics.types';

export * from './Analytics.types';

/** Analytics over @react-native-firebase/analytics (iOS and Android). */
export function createAnalytics(): Analytics {
  // A function rather than a value, so creating the adapter does not yet touch the default
  // Firebase app.
  const instance = () => getAnalytics();
  return {
    logAppOpen: () => logAppOpen(instance()),
    logPurchase: (purchase: AnalyticsPurchase) =>
      logPurchase(instance(), {
        coupon: purchase.coupon,
        currency: purchase.currency,
        items: purchase.items.map((item) => ({
          currency: item.currency,
          item_id: item.itemId,
          item_name: item.itemName,
          price: item.price,
          quantity: item.quantity,
        })),
        shipping: purchase.shipping,
        value: purchase.value,
      }),
    logScreenView: (screenName) => logScreenView(instance(), { screen_name: screenName, screen_class: screenName }),
    logEvent: (name, parameters) => logEvent(instance(), name, parameters),
    // Firebase clears a user id or property on null, whereas the app's interface uses undefined
    // for that.
    setUserId: (id) => setUserId(instance(), id ?? null),
    setUserProperty: (name, value) => setUserProperty(instance(), name, value ?? null),
    getAppInstanceId: async () => (await getAppInstanceId(instance())) ?? undefined,
  };
}
