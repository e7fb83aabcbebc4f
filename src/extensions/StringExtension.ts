import type { ClientProfile } from '../config/ClientProfile';
import { AppConfigurationService } from '../services/AppConfigurationService';

export const StringExtension = {
  startsWithVowel(text: string): boolean {
    return /^[aeiouAEIOU]/.test(text);
  },

  /** Home tiles, tab labels, category and service titles, in capitals where the build wants them. */
  homeUppercaseIfNeeded(
    text: string,
    profile: Pick<ClientProfile, 'uppercaseHomeTitles'> = AppConfigurationService.instance.clientProfile,
  ): string {
    return profile.uppercaseHomeTitles ? text.toUpperCase() : text;
  },
};
