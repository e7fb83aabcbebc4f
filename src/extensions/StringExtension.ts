import { AppConfigurationService } from '../services/AppConfigurationService';

/** The build whose home texts are written in capitals. */
const UPPERCASE_HOME_BUILD = 'uk.co.mealoro.marrowfen';

export const StringExtension = {
  startsWithVowel(text: string): boolean {
    return /^[aeiouAEIOU]/.test(text);
  },

  /** Home tiles, tab labels, category and service titles are in capitals in one client build. */
  homeUppercaseIfNeeded(text: string, bundleId: string = AppConfigurationService.instance.bundleId): string {
    return bundleId === UPPERCASE_HOME_BUILD ? text.toUpperCase() : text;
  },
};
