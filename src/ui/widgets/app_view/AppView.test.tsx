/*
 * Checks the page scaffold's back arrow, tap handling and background colour. The navigation tests
 * start the real root navigator on a first page and push an AppView onto it through the service,
 * so the page has something to go back to. The colour test needs no navigation and renders the
 * scaffold alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '../../../app/AppRouter';
import { nestedPage, NestedTableRouter } from '../../../app/NestedTableRouter';
import { AppColors } from '../../../theme/AppColors';
import { NavigationService } from '../../framework/NavigationService';
import { NestedNavigator } from '../../framework/NestedNavigator';
import { RootNavigator } from '../../framework/RootNavigator';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppView } from './AppView';

// Jest's Babel plugin moves the `jest.mock` calls above the imports, so a factory cannot count on
// names imported here; the offers factory therefore loads its placeholder through `requireActual`.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
// The offers page would load the store's offers; its stand-in is a plain first page.
jest.mock('../../views/offers/OffersView', () => ({
  OffersView: jest.requireActual('../../views/placeholder/PlaceholderView').placeholderView('OffersView'),
}));

const TEST_NAVIGATOR = 9;

/**
 * Leaves one route on the root stack. The returned service is the tests' handle for pushing pages
 * and reading the stack.
 */
async function startApp(): Promise<NavigationService> {
  const service = new NavigationService();
  await renderWidget(
    <RootNavigator service={service} createRouter={() => new AppRouter()} initialRoute="/offers-view" />,
  );
  return service;
}

/**
 * The action's result is deliberately not awaited, so a navigation promise that settles late
 * cannot hold up the test; `act` still lets the push render before the caller goes on.
 */
async function push(service: NavigationService, action: (service: NavigationService) => unknown): Promise<void> {
  await act(async () => {
    void action(service);
  });
}

let taps: string[];
beforeEach(() => {
  taps = widgetTestSetup().taps;
});

describe('AppView', () => {
  it('shows no back arrow on the first page of its navigator, even when the root navigator can pop', async () => {
    const service = await startApp();
    const router = new NestedTableRouter([['', 'OffersPage', nestedPage(() => <AppView title="Offers" />)]]);
    await push(service, (s) => s.navigateToView(<NestedNavigator id={TEST_NAVIGATOR} router={router} />));
    // The root stack can pop, but the nested navigator holds only its first page. The missing
    // arrow thus shows that the nearest navigator decides, not the root.
    expect(service.canGoBack()).toBe(true);
    expect(screen.getByText('Offers')).toBeOnTheScreen();
    expect(screen.queryByTestId('AppBarBackButton')).toBeNull();
  });

  it('shows the back arrow by default on a page that can go back, and runs its own back action', async () => {
    const service = await startApp();
    const onBack = jest.fn();
    await push(service, (s) =>
      s.navigateToView(
        <AppView title="Basket" onBack={onBack} trailing={<Text>Edit</Text>}>
          <Text>Two items</Text>
        </AppView>,
      ),
    );
    expect(screen.getByText('Two items')).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('AppBarBackButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still the first page and the pushed one: a given `onBack` replaces the pop instead of
    // running beside it.
    expect(service.rootRouteNames).toHaveLength(2);
  });

  it('hides the arrow when asked to', async () => {
    const service = await startApp();
    // Pushed like the page in the previous test, which did show the arrow, so `showBack={false}`
    // is what hides it here.
    await push(service, (s) => s.navigateToView(<AppView title="Checkout" showBack={false} />));
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
    expect(screen.queryByTestId('AppBarBackButton')).toBeNull();
  });

  it('takes a tap on an empty area of the page without a log line or any change', async () => {
    const service = await startApp();
    const contentTap = jest.fn();
    await push(service, (s) =>
      s.navigateToView(
        <AppView title="Basket">
          <Text onPress={contentTap}>Two items</Text>
        </AppView>,
      ),
    );
    // Presses the area around the content, not the text, so neither the tap log nor the text's
    // handler may record anything.
    await fireEvent.press(screen.getByTestId('AppView.body'));
    expect(taps).toEqual([]);
    expect(contentTap).not.toHaveBeenCalled();
    expect(service.rootRouteNames).toHaveLength(2);
    // The counterpart: a control inside the body still receives its own taps.
    await fireEvent.press(screen.getByText('Two items'));
    expect(contentTap).toHaveBeenCalledTimes(1);
  });

  it("lies on the theme's scaffold colour", async () => {
    await renderWidget(<AppView title="Help" />);
    expect(screen.getByTestId('AppView')).toHaveStyle({ backgroundColor: AppColors.scaffoldColor });
  });
});
