/*
 * Checks that the adapter turns expo-clipboard's boolean answer into success or an error.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { createClipboard } from './Clipboard';

describe('device clipboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes through expo-clipboard on a device, and fails when the system does not take the text', async () => {
    // The answers are used in order: the first write is taken, the second refused. The empty text
    // still reaches the module.
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const clipboard = createClipboard();
    await clipboard.setText('WELCOME10');
    await expect(clipboard.setText('')).rejects.toThrow('The clipboard refused the text');
    expect(set.mock.calls.map(([text]) => text)).toEqual(['WELCOME10', '']);
  });
});
