/** A key was read before the environment file was loaded. */
export class EnvironmentNotLoadedError extends Error {
  constructor() {
    super('The environment file has not been loaded');
    this.name = 'EnvironmentNotLoadedError';
  }
}
