import { Linking } from 'react-native';

import { createAppSettings } from './AppSettings';

it("opens the system's page of the app on a device", async () => {
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await createAppSettings().openSettings();
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});
