/*
 * Checks that a request to open the settings reaches React Native's `Linking` once, both from the
 * adapter itself and from the full adapter set.
 */
import { Linking } from 'react-native';

import { createPlatformAdapters } from '../createPlatformAdapters';
import { createAppSettings } from './AppSettings';

it("opens the system's page of the app on a device", async () => {
  // The spy resolves at once, so no real settings page is needed.
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await createAppSettings().openSettings();
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});

it('is the settings page the app starts with', async () => {
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await createPlatformAdapters().appSettings.openSettings();
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});
