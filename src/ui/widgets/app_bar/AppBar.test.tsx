/*
 * Renders the top bar and the basket icon on their own, with stubs where they meet navigation. A
 * stubbed navigator in the React context decides whether the back arrow may appear, while a
 * stubbed service in the locator receives the press. Tests that press the arrow register that
 * service first, and the locator is emptied after each test so that no stub carries over.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';

import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppBar } from './AppBar';
import { AppBarBasketWidget } from './AppBarBasketWidget';

/**
 * The context may hold undefined outside a navigator; the stub needs the type without it.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The bar as it sits on a page of a navigator that can or cannot go back. */
function onPage(canGoBack: boolean, ui: ReactElement) {
  // Only the two members these tests need are stubbed, hence the cast through unknown. `goBack` is
  // a spy so a test can show that it stays unused.
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() } as unknown as Navigation;
  return <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>;
}

beforeEach(() => widgetTestSetup());
afterEach(() => locator.reset());

describe('AppBar', () => {
  it('draws its title as given, untranslated', async () => {
    await renderWidget(<AppBar title="Mein Konto" />);
    expect(screen.getByText('Mein Konto')).toBeOnTheScreen();
  });

  // The arrow needs both the request and a page that can go back. The title is inset by 24 without
  // it and by 0 with it, since the arrow brings its own left margin of 24; the right padding stays
  // 24 either way.
  it.each([
    [true, true, true, 0],
    [true, false, false, 24],
    [false, true, false, 24],
  ])(
    'show back %p on a page that can go back %p: arrow %p, title inset %i',
    async (showBack, canGoBack, arrow, inset) => {
      await renderWidget(onPage(canGoBack, <AppBar title="Basket" showBack={showBack} />));
      expect(screen.queryByTestId('AppBarBackButton') !== null).toBe(arrow);
      expect(screen.getByTestId('AppBar.rowTitle')).toHaveStyle({ paddingLeft: inset, paddingRight: 24 });
    },
  );

  it('goes back on the navigation service, not on the nearest navigator, without a back action', async () => {
    const back = jest.fn(() => true);
    // The button looks the service up when pressed, so the stub only has to be registered before
    // the press.
    locator.registerLazySingleton(NavigationService, () => ({ back }) as unknown as NavigationService);
    const page = onPage(true, <AppBar title="Basket" showBack />);
    await renderWidget(page);
    await fireEvent.press(screen.getByTestId('AppBarBackButton'));
    expect(back).toHaveBeenCalledTimes(1);
    // `onPage` returns just the element, so the navigator's spy is read back out of its props.
    const nearest = (page.props as { value: { goBack: jest.Mock } }).value.goBack;
    expect(nearest).not.toHaveBeenCalled();
  });

  it('runs its own back action instead when given one', async () => {
    const back = jest.fn();
    locator.registerLazySingleton(NavigationService, () => ({ back }) as unknown as NavigationService);
    const onBack = jest.fn();
    await renderWidget(
      onPage(true, <AppBar title="Login" showBack centred onBack={onBack} trailing={<Text>Edit</Text>} />),
    );
    await fireEvent.press(screen.getByTestId('AppBarBackButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });
});

describe('AppBarBasketWidget', () => {
  // The badge shows the sum of the quantities, not the number of lines: 2 and 3 give 5. A line of
  // quantity 0 adds nothing, so 4 and 0 give 4.
  it.each([
    [[2, 3], '5'],
    [[1], '1'],
    [[4, 0], '4'],
  ])('lines of quantities %j show the badge %s', async (quantities, badge) => {
    const onTap = jest.fn();
    const basket = Basket.empty('store-1');
    // The lines share one product ID on purpose or not, it makes no difference: each is added up
    // separately.
    basket.products = quantities.map((quantity) =>
      Product.fromJson({ ProductID: 'p', Price: 2.5, Quantity: quantity }),
    );
    await renderWidget(<AppBarBasketWidget basket={basket} onTap={onTap} />);
    expect(screen.getByTestId('AppBarBasketWidget.badge')).toHaveTextContent(badge);
    await fireEvent.press(screen.getByTestId('AppBarBasketWidget'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without lines the badge is left out altogether, not drawn with a 0.
  it('shows no badge for an empty basket', async () => {
    await renderWidget(<AppBarBasketWidget basket={Basket.empty('store-1')} />);
    expect(screen.queryByTestId('AppBarBasketWidget.badge')).toBeNull();
  });
});
