import * as Linking from 'expo-linking';

import type { UrlLauncher } from './UrlLauncher.types';

export type { UrlLauncher } from './UrlLauncher.types';

/** Addresses opened by the system in the app that handles them (expo-linking). */
export function createUrlLauncher(): UrlLauncher {
  return {
    canLaunchUrl: (url) => Linking.canOpenURL(url),
    async launchUrlExternally(url) {
      await Linking.openURL(url);
    },
    async launchUrl(url) {
      await Linking.openURL(url);
    },
  };
}
