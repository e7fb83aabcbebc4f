/*
 * Runs the store list page with the app's services and navigator against a local sandbox back end,
 * while the map, the splash screen and the start-up page are faked. openStores brings the page to
 * its loaded state, with a position or with location denied. The tests then press and type through
 * test IDs and read the outcome from the screen, the fake map's records and the services. Maps and
 * banners are recorded in shared static state, so they are cleared around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { BRIGHTON_ID, CAMDEN_ID, DUBLIN_ID } from '../../../../sandbox/data/demoRestaurant';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { FakeMaps } from '../../../platform/maps/PlatformMapViewFake';
import { LocationPermission } from '../../../platform/location/DeviceLocation.types';
import { BasketService } from '../../../services/BasketService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';
import { TopSnackBarOverlay } from '../../widgets/ui_elements/TopSnackBarOverlay';
import { resetServices, run, showRoot, startServices } from '../../../testing/pageTestKit';
import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';

// Jest lifts these mock calls above the imports, so the factory loads the fake itself with
// requireActual and cannot use an imported name.
jest.mock('../../../platform/maps/PlatformMapView', () =>
  jest.requireActual('../../../platform/maps/PlatformMapViewFake'),
);
// hideAsync returns a resolved promise, as callers of the real one may wait for it or chain on it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
// The first route would run the start-up; the list is shown in its place, as the start-up does.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * About half a mile from the Dublin store: 0.0059 degrees of latitude and 0.0061 of longitude
 * away.
 */
const NEAR_DUBLIN = { latitude: 53.35, longitude: -6.26 };

let kit: TestSandbox;

beforeEach(async () => {
  // A new sandbox for each test, so a store chosen or a fault armed in one does not reach the
  // next.
  kit = await startTestSandbox();
  FakeMaps.clear();
  TopSnackBarOverlay.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The services go before the back end they talk to is closed.
  resetServices();
  TopSnackBarOverlay.clear();
  await kit.close();
});

/** The app's services and root navigator as start-up leaves them, with the store list replacing the first page. */
async function openStores(position: typeof NEAR_DUBLIN | 'denied'): Promise<NavigationService> {
  await startServices(kit.platform);
  // Set before the page opens, because the page asks for the position while it loads.
  if (position === 'denied') kit.platform.location.permission = LocationPermission.deniedForever;
  const service = await showRoot();
  await run(() =>
    service.replaceWith('/stores-view', {
      arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }),
    }),
  );
  expect(screen.getByTestId('StoresView.loading')).toBeTruthy();
  if (position !== 'denied') {
    // The position is sent once a watch is open; earlier there would be nobody to receive it.
    await waitFor(() => expect(kit.platform.location.openWatches).toBe(1));
    await act(async () => kit.platform.location.sendPosition(position));
  }
  // Two waits, because the loading view gives way to the page first and the busy cover may outlast
  // that change.
  await waitFor(() => expect(screen.getByTestId('StoresView')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('StoresView.busy')).toBeNull());
  return service;
}

/**
 * The pattern ends after the id, so "StoresView.row.x" matches and "StoresView.row.x.pin" does
 * not; the id is then part 2 of the split. With no rows getAllByTestId throws, so the empty-list
 * test queries directly.
 */
const rowIds = () =>
  screen.getAllByTestId(/^StoresView\.row\.[^.]+$/).map((row) => String(row.props.testID).split('.')[2]);

describe('the store list against the local back end', () => {
  it('lists the enabled stores nearest first with their distances, and searches them', async () => {
    await openStores(NEAR_DUBLIN);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.getByText('Stores')).toBeTruthy();
    expect(screen.getByText('Nearby Restaurants')).toBeTruthy();
    expect(rowIds()).toEqual([DUBLIN_ID, CAMDEN_ID, BRIGHTON_ID]);
    // The patterns fix the scale and the two decimals but leave the digits open: under one mile to
    // Dublin, hundreds to Camden.
    expect(screen.getByTestId(`StoresView.row.${DUBLIN_ID}.distance`)).toHaveTextContent(/^0\.\d\d miles away$/);
    expect(screen.getByTestId(`StoresView.row.${CAMDEN_ID}.distance`)).toHaveTextContent(/^\d{3}\.\d\d miles away$/);
    // The map opens on the first row, with a marker per store, none highlighted.
    expect(FakeMaps.latest?.initialCamera).toEqual({
      target: { latitude: 53.3441, longitude: -6.2661 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    // 88 is the plain marker size and 122 the highlighted one; no store has been chosen yet, so
    // all three are plain.
    expect(FakeMaps.latest?.markerSets.at(-1)?.map((marker) => marker.picture?.size)).toEqual([88, 88, 88]);

    await fireEvent.changeText(screen.getByTestId('StoresView.search'), 'DUB');
    expect(rowIds()).toEqual([DUBLIN_ID]);
    // The search narrows the rows alone; the map keeps its three markers.
    expect(FakeMaps.latest?.markerSets.at(-1)).toHaveLength(3);
    await fireEvent.changeText(screen.getByTestId('StoresView.search'), '');
    expect(rowIds()).toHaveLength(3);
  });

  it('highlights a tapped row on the map and moves the camera there', async () => {
    await openStores(NEAR_DUBLIN);
    await act(async () => fireEvent.press(screen.getByTestId(`StoresView.row.${CAMDEN_ID}`)));
    expect(screen.getByTestId(`StoresView.row.${CAMDEN_ID}.pin`)).toBeTruthy();
    expect(screen.queryByTestId(`StoresView.row.${DUBLIN_ID}.pin`)).toBeNull();
    // The fake map's marker text starts with the picture size, so 122 shows that this marker is
    // highlighted.
    expect(
      within(screen.getByTestId('StoresView.map')).getByTestId(`StoresView.map.marker.${CAMDEN_ID}`),
    ).toHaveTextContent(/^122 /);
    expect(FakeMaps.latest?.moves).toEqual([{ latitude: 51.5413, longitude: -0.1466 }]);
  });

  it('switches to the chosen store and replaces the list with the tab shell', async () => {
    const navigation = await openStores(NEAR_DUBLIN);
    await act(async () => fireEvent.press(screen.getByTestId(`StoresView.row.${CAMDEN_ID}.select`)));
    await waitFor(() => expect(screen.getByTestId('bottom-bar-view')).toBeTruthy());
    // A single route name proves that the list was replaced and not covered by the tab shell.
    expect(navigation.rootRouteNames).toEqual(['/bottom-bar-view']);
    expect(locator.get(SharedPreferencesService).getSelectedStoreId()).toBe(CAMDEN_ID);
    expect(locator.get(BasketService).basket.storeId).toBe(CAMDEN_ID);
  });

  it('gives every row 0.00 miles without the position', async () => {
    await openStores('denied');
    const distances = rowIds().map((id) => screen.getByTestId(`StoresView.row.${id}.distance`).props.children);
    expect(distances).toEqual(['0.00 miles away', '0.00 miles away', '0.00 miles away']);
  });

  it.each([
    ['cannot be reached', 'drop', ['No internet connection detected!']],
    ['is malformed', 'malformed', []],
  ] as const)('shows an empty list and the map at (0, 0) when the store list %s', async (_, kind, banners) => {
    // Armed before the page opens, since opening it sends the request; times: 1 limits the fault
    // to the first matching one.
    kit.sandbox.faults.arm({ kind, delayMs: 0 }, { pathPrefix: '/api/v2/Stores', times: 1 });
    await openStores('denied');
    expect(screen.queryAllByTestId(/^StoresView\.row\.[^.]+$/)).toEqual([]);
    expect(FakeMaps.latest?.initialCamera.target).toEqual({ latitude: 0, longitude: 0 });
    expect(FakeMaps.latest?.markerSets.at(-1)).toEqual([]);
    // The unreachable back end earns a banner and the malformed answer none, while the log line
    // below is expected for both.
    expect(TopSnackBarOverlay.messages).toEqual(banners);
    expect(kit.debug.some((line) => line.startsWith('STORES Get stores ERORR: '))).toBe(true);
  });
});
