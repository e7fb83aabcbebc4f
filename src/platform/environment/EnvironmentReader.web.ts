// The browser build carries the environment in the same app constants.
export { createEnvironmentReader } from './EnvironmentReader';
export type { EnvironmentReader } from './EnvironmentReader.types';
