/**
 * Typed readers for decoded back-end JSON. A reading either yields a record or
 * throws one `JsonReadError` naming the key, so a malformed answer never turns
 * into a TypeError or a NaN deep inside the app.
 */

export type JsonMap = { [key: string]: unknown };

export class JsonReadError extends Error {
  readonly key: string;
  readonly expected: string;

  constructor(key: string, expected: string, actual: unknown) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
    this.key = key;
    this.expected = expected;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a read error naming `key` (the context it came from). */
export function asMap(value: unknown, key = '(root)'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(key, 'an object', value);
  return value;
}

/** Elements of a list that must all be objects. */
export function asMapList(value: unknown, key = '(root)'): JsonMap[] {
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.map((element, index) => asMap(element, `${key}[${index}]`));
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

export function textOpt(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
}

export function text(map: JsonMap, key: string, fallback = ''): string {
  return textOpt(map, key) ?? fallback;
}

export function requiredText(map: JsonMap, key: string): string {
  const value = textOpt(map, key);
  if (value === undefined) throw new JsonReadError(key, 'a text', map[key]);
  return value;
}

export function boolOpt(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a bool', value);
  return value;
}

export function bool(map: JsonMap, key: string, fallback = false): boolean {
  return boolOpt(map, key) ?? fallback;
}

/** An amount: any finite JSON number, whole or not. */
export function amountOpt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return value;
}

export function amount(map: JsonMap, key: string, fallback = 0): number {
  return amountOpt(map, key) ?? fallback;
}

export function requiredAmount(map: JsonMap, key: string): number {
  const value = amountOpt(map, key);
  if (value === undefined) throw new JsonReadError(key, 'a number', map[key]);
  return value;
}

/** A count or an index: whole numbers only. */
export function countOpt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(key, 'a whole number', value);
  return value;
}

export function count(map: JsonMap, key: string, fallback = 0): number {
  return countOpt(map, key) ?? fallback;
}

export function requiredCount(map: JsonMap, key: string): number {
  const value = countOpt(map, key);
  if (value === undefined) throw new JsonReadError(key, 'a whole number', map[key]);
  return value;
}

/** A nested object, or undefined when missing or null. */
export function mapOpt(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return asMap(value, key);
}

/** A list read only when the key holds one; anything else gives the empty list. */
export function list(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? value : [];
}

/** Objects of a list read only when the key holds one; each element must be an object. */
export function mapList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? asMapList(value, key) : [];
}

/** A list that must be there. */
export function requiredMapList(map: JsonMap, key: string): JsonMap[] {
  return asMapList(map[key], key);
}

/** Texts of a list read only when the key holds one; each element must be a text. */
export function textList(map: JsonMap, key: string): string[] {
  return list(map, key).map((element, index) => {
    if (typeof element !== 'string') throw new JsonReadError(`${key}[${index}]`, 'a text', element);
    return element;
  });
}
