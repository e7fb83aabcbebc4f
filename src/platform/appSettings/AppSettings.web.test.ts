/*
 * Passes its own log function to the browser adapter and checks the one line it writes.
 */
import { createAppSettings } from './AppSettings.web';

it('only writes a debug line in the browser, which has no settings page', async () => {
  const lines: string[] = [];
  await createAppSettings((line) => lines.push(line)).openSettings();
  expect(lines).toEqual(['The browser has no app settings page to open']);
});
