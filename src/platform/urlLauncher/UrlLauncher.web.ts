import type { UrlLauncher } from './UrlLauncher.types';

export type { UrlLauncher } from './UrlLauncher.types';

const WEB_ADDRESS = /^https?:\/\//i;
const PHONE_ADDRESS = /^tel:/i;

export interface BrowserOpeners {
  /** Opens a web address in a new tab. */
  open: (url: string) => unknown;
  /** Hands an address to the browser's own handler of its scheme, without leaving the page. */
  handOver: (url: string) => unknown;
}

const defaultOpeners: BrowserOpeners = {
  open: (url) => globalThis.open?.(url, '_blank', 'noopener,noreferrer'),
  handOver: (url) => {
    const location = (globalThis as { location?: { href: string } }).location;
    if (location !== undefined) location.href = url;
  },
};

/** A browser opens web addresses in a new tab, cut off from this page; a phone number goes to its phone handler. */
export function createUrlLauncher(openers: BrowserOpeners['open'] | Partial<BrowserOpeners> = {}): UrlLauncher {
  const { open, handOver } = {
    ...defaultOpeners,
    ...(typeof openers === 'function' ? { open: openers } : openers),
  };
  return {
    async canLaunchUrl(url) {
      return WEB_ADDRESS.test(url);
    },
    async launchUrlExternally(url) {
      if (!WEB_ADDRESS.test(url)) throw new Error(`The browser cannot open ${url}`);
      open(url);
    },
    async launchUrl(url) {
      if (WEB_ADDRESS.test(url)) open(url);
      else if (PHONE_ADDRESS.test(url)) handOver(url);
      else throw new Error(`The browser cannot open ${url}`);
    },
  };
}
