// Jest stand-in for @react-native-firebase/perf.
function makeMetric() {
  // Kept in the closure of one metric, so two traces never see each other's attributes; an
  // attribute not set reads as null.
  const attributes = {};
  // A missing metric counts as 0, so `incrementMetric('rows', 2)` called twice gives 4 without a
  // `putMetric` before it.
  const metrics = {};
  return {
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    putAttribute: jest.fn((name, value) => (attributes[name] = value)),
    getAttribute: jest.fn((name) => attributes[name] ?? null),
    getAttributes: jest.fn(() => ({ ...attributes })),
    removeAttribute: jest.fn((name) => delete attributes[name]),
    putMetric: jest.fn((name, value) => (metrics[name] = value)),
    getMetric: jest.fn((name) => metrics[name] ?? 0),
    getMetrics: jest.fn(() => ({ ...metrics })),
    incrementMetric: jest.fn((name, by) => (metrics[name] = (metrics[name] ?? 0) + by)),
    removeMetric: jest.fn((name) => delete metrics[name]),
    setHttpResponseCode: jest.fn(),
    setRequestPayloadSize: jest.fn(),
    setResponsePayloadSize: jest.fn(),
    setResponseContentType: jest.fn(),
  };
}

const perf = {};
/**
 * The factories build a new metric per call. `startTrace` gives its metric through a promise but
 * does not call that metric's `start`, so the `start` mock shows no calls.
 */
const api = {
  getPerformance: jest.fn(() => perf),
  trace: jest.fn(() => makeMetric()),
  httpMetric: jest.fn(() => makeMetric()),
  newTrace: jest.fn(() => makeMetric()),
  newHttpMetric: jest.fn(() => makeMetric()),
  startTrace: jest.fn(async () => makeMetric()),
  initializePerformance: jest.fn(async () => perf),
};
Object.assign(perf, api);

module.exports = { __esModule: true, default: () => perf, ...api };
