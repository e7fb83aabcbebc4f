/*
 * Checks the favourites page both as a rendered view on the sandbox services and as a bare view
 * model with hand-made dependencies. The view tests prepare the stored favourites or the spies
 * first and render afterwards, because the model reads its list once, when the page opens. The
 * model test counts reads through a getter and keeps the details page "open" with a promise it
 * resolves itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DishDetailsViewArguments } from '../../../app/arguments/DishDetailsViewArguments';
import { Product } from '../../../model/product/Product';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import { settle } from '../../../testing/pageTestKit';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { renderWidget } from '../../widgets/widgetTestSetup';
import { FavouritesView } from './FavouritesView';
import { FavouritesViewModel } from './FavouritesViewModel';

sandboxPagesForEachTest();

/**
 * A constant random source makes the dummy fields the same at every run; the fields listed after
 * the spread override them.
 */
const product = (id: string, title: string, enabled: boolean) =>
  new Product({ ...Product.dummy(() => 0), productID: id, title, enabled, availability: 'Sold out today' });

async function show(): Promise<void> {
  await renderWidget(<FavouritesView />);
  await settle();
}

describe('FavouritesView', () => {
  it('says so when there are none', async () => {
    await show();
    expect(screen.getByText('Favourites')).toBeOnTheScreen();
    expect(screen.getByTestId('FavouritesView.empty')).toHaveTextContent('No favourites!');
  });

  it('lists them in stored order, without pictures; a disabled one is greyed and still opens its details', async () => {
    const repo = UserRepo.create();
    const margherita = product('p-1', 'Margherita', true);
    const calzone = product('p-2', 'Calzone', false);
    await repo.toggleFavoriteProduct(margherita);
    await repo.toggleFavoriteProduct(calzone);
    const pushes: unknown[][] = [];
    // Records the route and options of each push and opens no page, so the details view need not
    // render here.
    jest
      .spyOn(locator.get(NavigationService), 'navigateTo')
      .mockImplementation(async (...args: unknown[]) => pushes.push(args));
    await show();
    // The pattern allows no further dot after the id, so it finds the rows but not their parts,
    // such as "FavouritesView.product.p-2.availability".
    expect(screen.getAllByTestId(/^FavouritesView\.product\.[^.]+$/).map((row) => row.props.testID)).toEqual([
      'FavouritesView.product.p-1',
      'FavouritesView.product.p-2',
    ]);
    expect(screen.queryByTestId('FavouritesView.product.p-1.image')).toBeNull();
    expect(screen.getByTestId('FavouritesView.product.p-2.availability')).toHaveTextContent('Sold out today');
    await act(() => fireEvent.press(screen.getByTestId('FavouritesView.product.p-2')));
    expect(pushes).toHaveLength(1);
    const [route, options] = pushes[0]!;
    expect(route).toBe('/dish-details-view');
    expect((options as { arguments: DishDetailsViewArguments }).arguments).toMatchObject({
      productId: 'p-2',
      addToBasket: true,
      allowQuantityChange: true,
    });
  });

  it('shows one grey row while it reads them', async () => {
    let finish: (products: Product[]) => void = () => undefined;
    // The view builds its own model, so the prototype is patched. The promise stays pending until
    // finish is called, which keeps the model busy.
    jest
      .spyOn(FavouritesViewModel.prototype, 'getFavourites')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await show();
    expect(screen.getByTestId('FavouritesView.skeleton', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () => finish([product('p-1', 'Margherita', true)]));
    // Hidden elements are included here too; otherwise a skeleton that is merely hidden would also
    // count as gone.
    expect(screen.queryByTestId('FavouritesView.skeleton', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Margherita')).toBeOnTheScreen();
  });
});

describe('FavouritesViewModel', () => {
  it('reads the favourites once: a return from the details does not read them again', async () => {
    let reads = 0;
    const favourites = [product('p-1', 'Margherita', true)];
    let closeDetails: () => void = () => undefined;
    const model = new FavouritesViewModel({
      userRepo: {
        get favourites() {
          reads += 1;
          return favourites;
        },
      },
      navigationService: {
        navigateTo: (() => new Promise<void>((resolve) => (closeDetails = resolve))) as never,
      },
    });
    await model.initModel();
    // Not awaited yet: productTapped runs synchronously up to navigateTo, so closeDetails already
    // holds the resolver on the next line. Awaiting here would hang, since nothing would have
    // closed the details.
    const opened = model.productTapped(favourites[0]!);
    closeDetails();
    await opened;
    expect(reads).toBe(1);
    expect(model.favourites).toEqual(favourites);
  });
});
