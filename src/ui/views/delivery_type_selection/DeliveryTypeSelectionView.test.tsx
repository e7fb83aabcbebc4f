/*
 * Mounts the order-type sheet over a stub menu page with the app's own navigator and dialog host,
 * and checks it against a sandbox back end. Each test goes through openSheet, which starts the
 * services, picks a store and pushes the sheet. The promise of that push tells a test when the
 * sheet has closed. The sandbox and the list of logged taps are rebuilt before each test, so
 * neither faults nor taps carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BRIGHTON_ID, CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { DialogHost } from '../../framework/DialogHost';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { RootNavigator } from '../../framework/RootNavigator';
import type { RouteTable } from '../../framework/RouteTable';
import { ButtonTapLog } from '../../widgets/buttons/ButtonTapLog';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { DeliveryTypeSelectionView } from './DeliveryTypeSelectionView';

const table: RouteTable = {
  routes: [{ name: '/', viewType: 'Menu' }],
  generateRoute: (settings) =>
    settings.name === '/' ? { settings, kind: 'standard', element: <Text>menu</Text> } : undefined,
};

let kit: TestSandbox;
let taps: string[];

beforeEach(async () => {
  kit = await startTestSandbox();
  taps = [];
  // The void drops the number that push returns, so the callback resolves to undefined.
  ButtonTapLog.set({ logButtonTap: async (label) => void taps.push(label) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  resetServices();
  await kit.close();
});

/** The sheet pushed over a page as the menu screens push it; its push's promise. */
async function openSheet(storeId: string): Promise<{ closed: Promise<unknown>; navigation: NavigationService }> {
  // The order matters: the services must run before the locator is asked for them, and the store
  // and its basket must be set before the render, because the sheet loads its order types as soon
  // as it mounts.
  await startServices(kit.platform);
  await locator.get(UserService).updateStoreId(storeId);
  await locator.get(BasketService).initBasketFromStore(storeId, []);
  const navigation = locator.get(NavigationService);
  await render(
    <>
      <RootNavigator service={navigation} createRouter={() => table} />
      <DialogHost service={locator.get(DialogService)} />
    </>,
  );
  // The resolved promise is only a starting value; the push inside act replaces it. Awaiting the
  // push there would hang until the sheet closes.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigation.navigateToView(<DeliveryTypeSelectionView />, { fullscreenDialog: true, opaque: false });
  });
  // The promise travels inside an object, because an async function that returned it directly
  // would make the caller's await last until the sheet closes.
  return { closed, navigation };
}

describe('the order-type sheet against the local back end', () => {
  it('draws nothing while loading, then the order types served now; a tap keeps the choice and closes it', async () => {
    const { closed, navigation } = await openSheet(CAMDEN_ID);
    expect(screen.queryByTestId('DeliveryTypeSelectionView')).toBeNull();
    await waitFor(() => expect(screen.getByText('Choose your preferred order type!')).toBeTruthy());
    const labels = screen.getAllByTestId(/^DeliveryTypeSelectionView\.type\.[^.]+\.label$/);
    expect(labels.map((label) => label.props.children)).toEqual(['Delivery', 'Collection', 'Order to your table']);
    // Three order types take two thirds of the screen.
    const panel = StyleSheet.flatten(screen.getByTestId('DeliveryTypeSelectionView.panel').props.style);
    // The window is 1334 high here, so the panel should be about 889.3; a precision of 0 accepts a
    // difference below 0.5.
    expect(panel.height).toBeCloseTo((1334 * 2) / 3, 0);

    await fireEvent.press(screen.getByTestId('DeliveryTypeSelectionView.type.cmd-col'));
    await expect(closed).resolves.toBeUndefined();
    expect(taps).toEqual(['Delivery Type - Collection']);
    expect(locator.get(BasketService).basket.deliveryType?.deliveryID).toBe('cmd-col');
    // Only the sheet was popped; the menu page below it is still there.
    expect(navigation.rootRouteNames).toEqual(['/']);
  });

  it('takes the first order type and closes by itself when the store serves none now', async () => {
    const { closed } = await openSheet(BRIGHTON_ID);
    await expect(closed).resolves.toBeUndefined();
    // Nothing is available now, so the view model falls back to the first order type offered,
    // without a tap.
    expect(locator.get(BasketService).basket.deliveryType?.deliveryID).toBe('bri-col');
    expect(taps).toEqual([]);
  });

  it('shows the title, an empty grid and one error when the order types cannot be read', async () => {
    // The fault has to be armed before the sheet opens, since the request goes out on mount.
    kit.sandbox.faults.arm({ kind: 'malformed', delayMs: 0 }, { pathPrefix: `/api/v2/Catalog/${CAMDEN_ID}/Delivery` });
    await openSheet(CAMDEN_ID);
    await waitFor(() => expect(screen.getByText('Choose your preferred order type!')).toBeTruthy());
    expect(screen.queryAllByTestId(/^DeliveryTypeSelectionView\.type\./)).toEqual([]);
    expect(locator.get(DialogService).current).toBeDefined();
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(locator.get(BasketService).basket.deliveryType).toBeUndefined();
  });
});
