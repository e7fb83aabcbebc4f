// Jest stand-in for @react-native-firebase/crashlytics.
const crashlytics = {};
const resolved = (value) => jest.fn(async () => value);

const api = {
  getCrashlytics: jest.fn(() => crashlytics),
  recordError: jest.fn(),
  log: jest.fn(),
  crash: jest.fn(),
  setAttribute: resolved(null),
  setAttributes: resolved(null),
  setUserId: resolved(null),
  setCrashlyticsCollectionEnabled: resolved(null),
  checkForUnsentReports: resolved(false),
  deleteUnsentReports: resolved(undefined),
  didCrashOnPreviousExecution: resolved(false),
  sendUnsentReports: jest.fn(),
};
// Instance and module hold the same mock functions, so `recordError` called through
// `crashlytics()` and through the named export adds to one call list, and a test can check either.
Object.assign(crashlytics, api);

module.exports = { __esModule: true, default: () => crashlytics, ...api };
