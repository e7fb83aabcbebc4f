export const BoolExtension = {
  /** Only "true" and "True" are true; every other text, "TRUE" and "1" included, is false. */
  boolValueFromString(value: string): boolean {
    return value === 'true' || value === 'True';
  },
};
