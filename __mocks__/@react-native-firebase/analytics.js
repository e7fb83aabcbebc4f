// Jest stand-in for @react-native-firebase/analytics.
const analytics = {};
/**
 * Builds a new mock on each call, so call counts stay separate per function.
 */
const resolved = (value) => jest.fn(async () => value);

const api = {
  getAnalytics: jest.fn(() => analytics),
  logEvent: resolved(undefined),
  logAppOpen: resolved(undefined),
  logPurchase: resolved(undefined),
  logScreenView: resolved(undefined),
  setUserId: resolved(undefined),
  setUserProperty: resolved(undefined),
  setUserProperties: resolved(undefined),
  setAnalyticsCollectionEnabled: resolved(undefined),
  getAppInstanceId: resolved('jest-app-instance-id'),
};
// The default export's instance and the named exports share these mocks, so a call in either style
// is recorded once.
Object.assign(analytics, api);

module.exports = { __esModule: true, default: () => analytics, ...api };
