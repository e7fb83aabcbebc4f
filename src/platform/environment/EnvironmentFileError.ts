/** The build's environment file is missing or holds no keys. */
export class EnvironmentFileError extends Error {
  readonly file: string;

  constructor(file: string) {
    super(`The environment file ${file} is missing or empty`);
    this.name = 'EnvironmentFileError';
    this.file = file;
  }
}
