// Jest stand-in for @react-native-firebase/app: the native module does not exist under Jest.
const apps = [];

function makeApp(options, name = '[DEFAULT]') {
  return { name, options: { ...options }, delete: jest.fn(async () => undefined) };
}

const initializeApp = jest.fn(async (options, configOrName) => {
  // `initializeApp(options, 'x')` and `initializeApp(options, { name: 'x' })` both give 'x'; with
  // no second argument, or an object without a name, the app is '[DEFAULT]'.
  const name = typeof configOrName === 'string' ? configOrName : (configOrName && configOrName.name) || '[DEFAULT]';
  if (apps.some((app) => app.name === name)) {
    throw new Error(`[app/duplicate-app] Firebase App named '${name}' already exists`);
  }
  const app = makeApp(options, name);
  apps.push(app);
  return app;
});

/**
 * Hands out a copy, so a caller that changes the list leaves the registry alone; `firebase.apps`
 * is the live array.
 */
const getApps = jest.fn(() => [...apps]);

const getApp = jest.fn((name = '[DEFAULT]') => {
  const app = apps.find((candidate) => candidate.name === name);
  if (!app) throw new Error(`[app/no-app] No Firebase App '${name}' has been created`);
  return app;
});

const deleteApp = jest.fn(async (app) => {
  // Matched by identity: an app that is not registered is ignored and the promise still resolves.
  const index = apps.indexOf(app);
  if (index >= 0) apps.splice(index, 1);
});

const firebase = { initializeApp, app: getApp, apps };

module.exports = {
  __esModule: true,
  default: firebase,
  firebase,
  initializeApp,
  getApps,
  getApp,
  deleteApp,
  setLogLevel: jest.fn(),
  SDK_VERSION: 'jest',
  // Tests: forget every app made so far.
  __resetApps: () => apps.splice(0, apps.length),
};
