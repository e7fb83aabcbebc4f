import { boolOpt, JsonMap, JsonReadError } from '../json/JsonReader';

/** A bool that must be there. */
export function requiredBool(map: JsonMap, key: string): boolean {
  const value = boolOpt(map, key);
  if (value === undefined) throw new JsonReadError(key, 'a bool', map[key]);
  return value;
}
