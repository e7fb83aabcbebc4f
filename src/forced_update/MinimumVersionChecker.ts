import { isJsonMap, JsonReadError } from '../model/json/JsonReader';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { parseBuildNumber } from './parseBuildNumber';

/** The remote-configuration key of the lowest accepted build numbers, by build. */
export const MINIMUM_APP_VERSION_KEY = 'minimum_app_version';

/**
 * The lowest accepted build number from the remote configuration. The entry
 * is keyed by the bundle identifier plus ".android" on every platform.
 */
export class MinimumVersionChecker {
  /** 0 when this build has no entry or its text is no number; fails on a value that is not a JSON object of texts. */
  getMinimumBuildNumber(): number {
    const text = PlatformRegistry.get('remoteConfig').getString(MINIMUM_APP_VERSION_KEY);
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new JsonReadError(MINIMUM_APP_VERSION_KEY, 'an object', decoded);
    const key = `${AppConfigurationService.instance.bundleId}.android`;
    const entry = Object.prototype.hasOwnProperty.call(decoded, key) ? decoded[key] : undefined;
    if (entry === undefined || entry === null) return 0;
    if (typeof entry !== 'string') throw new JsonReadError(key, 'a text', entry);
    return parseBuildNumber(entry) ?? 0;
  }
}
