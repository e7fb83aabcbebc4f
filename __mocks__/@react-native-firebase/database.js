// Jest stand-in for @react-native-firebase/database: values written are kept by path.
const values = new Map();

/**
 * References hold no data themselves: they look up the shared map by exact path, so two references
 * to 'a/b' see one value, while writing 'a' does not make 'a/b' readable.
 */
function reference(path) {
  return {
    key: path.split('/').filter(Boolean).pop() ?? null,
    path,
    // Drops one trailing slash first, so 'a' and 'a/' both lead to 'a/b'.
    child: (childPath) => reference(`${path.replace(/\/$/, '')}/${childPath}`),
    set: jest.fn(async (value) => void values.set(path, value)),
    once: jest.fn(async () => ({ val: () => (values.has(path) ? values.get(path) : null) })),
  };
}

const database = { ref: (path = '') => reference(path) };
const api = {
  getDatabase: jest.fn(() => database),
  ref: jest.fn((_database, path = '') => reference(path)),
  child: jest.fn((parent, path) => parent.child(path)),
  set: jest.fn(async (ref, value) => void values.set(ref.path, value)),
};

module.exports = {
  __esModule: true,
  default: () => database,
  ...api,
  // Tests: what was written, by path.
  __values: values,
};
