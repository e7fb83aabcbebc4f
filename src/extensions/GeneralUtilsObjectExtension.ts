/** Arrays, Maps, Sets and plain-object maps count as collections; a text does not. */
function isEmptyCollection(value: unknown): boolean | undefined {
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && value !== null) {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return Object.keys(value).length === 0;
  }
  return undefined;
}

export const GeneralUtilsObjectExtension = {
  /** Absent, false, an empty collection, or a number equal to zero. */
  isNullEmptyFalseOrZero(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'boolean') return !value;
    if (typeof value === 'number') return value === 0;
    return isEmptyCollection(value) ?? false;
  },

  /** Absent or an empty collection; an empty text is not a collection. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return isEmptyCollection(value) ?? false;
  },
};
