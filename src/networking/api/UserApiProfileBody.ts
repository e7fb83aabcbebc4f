import { isJsonMap } from '../../model/json/JsonReader';
import { decimalText } from '../../model/json/rounding';
import type { UserProfile } from '../../model/user/UserProfile';
import type { UserProfileConfiguration } from '../../model/user/UserProfileConfiguration';

// The only amounts in the update body; every other number there is a whole count.
const AMOUNT_KEYS = new Set(['Latitude', 'Longitude']);

function numberText(value: number, key: string | undefined): string {
  if (key !== undefined && AMOUNT_KEYS.has(key)) return decimalText(value);
  return String(value);
}

/**
 * The text form the back end expects for each value of the update body:
 * texts unchanged, "true"/"false", digits, amounts with a decimal point,
 * maps as "{Key: value, ...}", lists as "[a, b]", and "null" for none.
 */
function textForm(value: unknown, key?: string): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return numberText(value, key);
  if (Array.isArray(value)) return `[${value.map((element) => textForm(element)).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([entryKey, entry]) => `${entryKey}: ${textForm(entry, entryKey)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The profile update body: the update form of the profile with every value as its text. */
export const UserApiProfileBody = {
  textForm,

  of(profile: UserProfile, configuration: Pick<UserProfileConfiguration, 'deviceId'>): Record<string, string> {
    const body: Record<string, string> = {};
    for (const [key, value] of Object.entries(profile.toAPIJson(configuration))) {
      // Extra field names come from the remote configuration: set as own keys, whatever they are.
      Object.defineProperty(body, key, {
        value: textForm(value, key),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return body;
  },
};
