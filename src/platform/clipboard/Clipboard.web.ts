import type { Clipboard } from './Clipboard.types';

export type { Clipboard } from './Clipboard.types';

/** What the browser offers: the asynchronous clipboard, present only on a secure (HTTPS) page. */
interface BrowserClipboard {
  writeText(text: string): Promise<void>;
}

function browserClipboard(): BrowserClipboard | undefined {
  return (globalThis as { navigator?: { clipboard?: BrowserClipboard } }).navigator?.clipboard;
}

/**
 * The browser's clipboard. A page without it (not served over HTTPS) or a browser that
 * refuses the write (no permission, page not focused) fails the call.
 */
export function createClipboard(clipboard: () => BrowserClipboard | undefined = browserClipboard): Clipboard {
  return {
    async setText(text) {
      const target = clipboard();
      if (target === undefined) throw new Error('This page has no clipboard');
      await target.writeText(text);
    },
  };
}
