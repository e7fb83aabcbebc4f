import type { UrlLauncher } from './UrlLauncher.types';

export type { UrlLauncher } from './UrlLauncher.types';

const WEB_ADDRESS = /^https?:\/\//i;

/** A browser opens web addresses in a new tab, cut off from this page. */
export function createUrlLauncher(
  open: (url: string) => unknown = (url) => globalThis.open?.(url, '_blank', 'noopener,noreferrer'),
): UrlLauncher {
  return {
    async canLaunchUrl(url) {
      return WEB_ADDRESS.test(url);
    },
    async launchUrlExternally(url) {
      if (!WEB_ADDRESS.test(url)) throw new Error(`The browser cannot open ${url}`);
      open(url);
    },
  };
}
