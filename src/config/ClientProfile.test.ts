/*
 * Checks the switches each client build ends up with, that the table of builds matches the folders
 * under `clients/`, and that the loaded configuration carries the profile of the environment's
 * bundle id. The first two work on `ClientProfile` alone; the last goes through the preferences
 * and configuration singletons, which it has to set up and clear itself.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfigurationService } from '../services/AppConfigurationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { installFakePlatform } from '../testing/installFakePlatform';
import { ClientProfile, type ClientSwitches } from './ClientProfile';

/**
 * Spelled out instead of imported from `DEFAULT_CLIENT_SWITCHES`, so a changed default fails the
 * cases below.
 */
const plain: ClientSwitches = {
  fontFamily: 'Montserrat',
  specialFontFamily: 'Montserrat',
  uppercaseHomeTitles: false,
  ownTierNames: false,
  parkingPickup: false,
  showsLanguagesPage: false,
  keepsEnglish: false,
  showsBasketStoreInfo: false,
  showsRewardsQrCode: true,
  secondaryColourTrophy: false,
};

describe('ClientProfile', () => {
  it.each<[string, Partial<ClientSwitches>]>([
    ['uk.co.mealoro.demo.mzq', { showsLanguagesPage: true, keepsEnglish: true, showsBasketStoreInfo: true }],
    ['uk.co.mealoro.dovelsbyhalt', { parkingPickup: true }],
    [
      'uk.co.mealoro.marrowfen',
      {
        fontFamily: 'Poppins',
        specialFontFamily: 'Menda',
        uppercaseHomeTitles: true,
        ownTierNames: true,
        secondaryColourTrophy: true,
      },
    ],
    ['uk.co.mealoro.pellowaygrill', { fontFamily: 'New Spirit' }],
    ['uk.co.mealoro.tollwick', { showsRewardsQrCode: false }],
    // Unknown builds, near misses included, get the defaults.
    ['uk.co.mealoro.marrowfen.beta', {}],
    ['', {}],
  ])('gives %p its switches', (bundleId, own) => {
    const profile = ClientProfile.of(bundleId);
    // Later spreads win: for `uk.co.mealoro.pellowaygrill`, `fontFamily` becomes New Spirit while
    // `specialFontFamily` stays Montserrat.
    expect({ ...profile }).toEqual({ bundleId, ...plain, ...own });
    expect(Object.isFrozen(profile)).toBe(true);
  });

  it('has an entry for every build that clients/ ships, and none besides', () => {
    const shipped = readdirSync(join(__dirname, '../../clients'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Both sides are sorted because folder order and table order need not agree. A new folder
    // needs its own entry, even one with no switches, or this fails.
    expect([...ClientProfile.knownBundleIds].sort()).toEqual(shipped.sort());
  });

  it('is read with the configuration, from the environment bundle id', async () => {
    // The bundle id has to be in place before the configuration loads, since the profile is read
    // once with it.
    installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.dovelsbyhalt' });
    SharedPreferencesService.reset();
    await SharedPreferencesService.getInstance();
    try {
      const configuration = await AppConfigurationService.getInstance();
      expect(configuration.clientProfile).toEqual(ClientProfile.of('uk.co.mealoro.dovelsbyhalt'));
      expect(configuration.clientProfile.parkingPickup).toBe(true);
    } finally {
      // Runs even when an expectation fails, so this build's configuration does not linger for a
      // later test.
      AppConfigurationService.reset();
      SharedPreferencesService.reset();
    }
  });
});
