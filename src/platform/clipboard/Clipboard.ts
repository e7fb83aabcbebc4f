import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard.types';

export type { Clipboard } from './Clipboard.types';

/** The system clipboard through expo-clipboard. */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      // The native module answers false when the system did not take the text.
      const written = await ExpoClipboard.setStringAsync(text);
      if (written === false) throw new Error('The clipboard refused the text');
    },
  };
}
