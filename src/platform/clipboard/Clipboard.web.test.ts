/*
 * Covers the three outcomes of a browser write: taken, no clipboard present, and refused by the
 * browser.
 */
import { createClipboard } from './Clipboard.web';

describe('browser clipboard', () => {
  it("writes through the browser's clipboard, and fails without one or when the browser refuses", async () => {
    const written: string[] = [];
    const browser = { writeText: async (text: string) => void written.push(text) };
    await createClipboard(() => browser).setText('');
    expect(written).toEqual(['']);

    // A missing clipboard gets the adapter's own message.
    await expect(createClipboard(() => undefined).setText('A')).rejects.toThrow('This page has no clipboard');
    const refusing = {
      writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')),
    };
    // The browser's own error passes through unwrapped, so its message is what the caller sees.
    await expect(createClipboard(() => refusing).setText('A')).rejects.toThrow('Document is not focused.');
  });
});
