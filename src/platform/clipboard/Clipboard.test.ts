import * as ExpoClipboard from 'expo-clipboard';

import { createClipboard } from './Clipboard';
import { createClipboard as createBrowserClipboard } from './Clipboard.web';

describe('clipboard adapters', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes through expo-clipboard on a device, and fails when the system does not take the text', async () => {
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const clipboard = createClipboard();
    await clipboard.setText('WELCOME10');
    await expect(clipboard.setText('')).rejects.toThrow('The clipboard refused the text');
    expect(set.mock.calls.map(([text]) => text)).toEqual(['WELCOME10', '']);
  });

  it("writes through the browser's clipboard, and fails without one or when the browser refuses", async () => {
    const written: string[] = [];
    const browser = { writeText: async (text: string) => void written.push(text) };
    await createBrowserClipboard(() => browser).setText('');
    expect(written).toEqual(['']);

    await expect(createBrowserClipboard(() => undefined).setText('A')).rejects.toThrow('This page has no clipboard');
    const refusing = {
      writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')),
    };
    await expect(createBrowserClipboard(() => refusing).setText('A')).rejects.toThrow('Document is not focused.');
  });
});
