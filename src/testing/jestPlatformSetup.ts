// Jest set-up: the app's constants carry the demo client's app config (as a
// built app's do), so code that reads `Constants.expoConfig` sees real values.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { default: makeConfig } = jest.requireActual('../../app.config');
  const expoConfig = makeConfig({ config: {} });
  const constants = { ...actual.default, expoConfig };
  return { ...actual, __esModule: true, default: constants };
});
