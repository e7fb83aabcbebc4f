// Jest stand-in for @react-native-firebase/remote-config: values set through
// setDefaults are what a fetch activates.
const remoteConfig = { settings: {}, defaults: {}, active: {} };
/**
 * Holds the text and converts on reading: '12' gives the number 12 and the boolean false, and
 * 'abc' gives the number 0.
 */
const value = (text) => ({
  asString: () => text,
  asBoolean: () => text === 'true',
  asNumber: () => Number(text) || 0,
  getSource: () => (text === '' ? 'static' : 'remote'),
});
/**
 * Looks only at `active`, so a default stays unread until it is activated. The own-property check
 * keeps a key such as 'toString' from finding an inherited member.
 */
const text = (key) =>
  Object.prototype.hasOwnProperty.call(remoteConfig.active, key) ? String(remoteConfig.active[key]) : '';

const api = {
  getRemoteConfig: jest.fn(() => remoteConfig),
  setConfigSettings: jest.fn(async (config, settings) => void (config.settings = { ...settings })),
  setDefaults: jest.fn(async (config, defaults) => void (config.defaults = { ...defaults })),
  fetchConfig: jest.fn(async () => undefined),
  activate: jest.fn(async (config) => {
    // Replaces the whole set with a copy: a key absent from the latest defaults disappears, and
    // later changes to the defaults wait for the next activation.
    config.active = { ...config.defaults };
    return true;
  }),
  fetchAndActivate: jest.fn(async (config) => {
    config.active = { ...config.defaults };
    return true;
  }),
  ensureInitialized: jest.fn(async () => undefined),
  getString: jest.fn((_config, key) => text(key)),
  getBoolean: jest.fn((_config, key) => text(key) === 'true'),
  getNumber: jest.fn((_config, key) => Number(text(key)) || 0),
  getValue: jest.fn((_config, key) => value(text(key))),
  getAll: jest.fn(() => Object.fromEntries(Object.keys(remoteConfig.active).map((key) => [key, value(text(key))]))),
};
Object.assign(remoteConfig, api);

module.exports = { __esModule: true, default: () => remoteConfig, ...api };
