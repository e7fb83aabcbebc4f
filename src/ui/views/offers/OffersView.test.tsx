/*
 * Checks the offers tab at three levels: the whole page against the sandbox back end, the view
 * model with a stubbed repository, and the single offer card. The page cases choose a store first
 * and then open the route, with or without a signed-in customer, and read the cards in the order
 * drawn. The view model cases cover ranking, asking for further pages and failed loads, which are
 * easier to steer with prepared answers. The card cases cover when the bar under an offer appears
 * and what it says.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { Offer } from '../../../model/offer/Offer';
import { OfferAction } from '../../../model/offer/OfferAction';
import { chooseDemoStore } from '../../../testing/menuTestKit';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { ImageOffer } from '../../widgets/offers/ImageOffer';
import { OffersViewModel } from './OffersViewModel';

// The root route is swapped for a placeholder, so startup work doesn't run under the page being
// tested.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * Called once at the top level to set up the sandbox around the tests; it returns a getter, so
 * each test reads the current sandbox with `sandbox()`.
 */
const sandbox = sandboxPagesForEachTest();

/**
 * The id doubles as the title, so lists of titles show which offers came through. `init` is spread
 * last and can override the defaults, as the hidden offer does.
 */
const offer = (id: string, action: OfferAction, init: Partial<Offer> = {}) =>
  new Offer({ id, action, displayOffer: true, title: id, ...init });

/**
 * Reads the first offer of a section, which is enough because the model puts one offer into each.
 */
const titlesOf = (model: OffersViewModel) => model.sections.map((section) => section.offers[0]?.title);

async function openOffers() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/offers-view'));
  return navigation;
}

/**
 * Titles come in drawing order. The eight demo cards fit in the first batch of ten that a FlatList
 * renders by default; a longer list might not be drawn to its end.
 */
const cardTitles = () => screen.queryAllByTestId('ImageOffer.title').map((title) => title.props.children as string);

describe('the offers tab', () => {
  it("lists the customer's voucher codes, then the meal deal, then the other offers, and opens each", async () => {
    await chooseDemoStore(sandbox().platform, CAMDEN_ID);
    await signInDemoCustomer();
    const navigation = await openOffers();
    await waitFor(() => expect(screen.getByTestId('OffersView.list')).toBeOnTheScreen());
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Offers');
    expect(cardTitles()).toEqual([
      'Birthday treat',
      'Silver member 15%',
      'Pizza Night Deal',
      'Two for one garlic bread',
      'New: Truffle Bianca',
      'Lunch club',
      'Family feast',
      'Student night',
    ]);
    // Index 2 is the first card after the two voucher codes, so it is the meal deal.
    expect(within(screen.getByTestId('OffersView.offer.2')).getByTestId('ImageOffer.bar')).toHaveTextContent(
      'Order Meal',
    );

    // A voucher opens through `navigateToView`, while the meal deal below goes by route name
    // through `navigateTo`; hence the two different spies.
    const pushed = jest.spyOn(navigation, 'navigateToView');
    await run(() => fireEvent.press(screen.getByTestId('OffersView.offer.0')));
    await waitFor(() => expect(screen.getByText('Copy voucher code')).toBeTruthy());
    expect(pushed).toHaveBeenCalledTimes(1);
    // The voucher page has to be closed and settled before the list can be tapped again.
    await run(() => navigation.back());
    await settle();

    // Stubbed so that the product builder isn't opened; the test needs just the route name passed
    // in.
    const opened = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
    await run(() => fireEvent.press(screen.getByTestId('OffersView.offer.2')));
    expect(opened.mock.calls[0]?.[0]).toBe('/product-builder-view');
  });

  it('shows a guest the campaign offers alone: the voucher request is refused', async () => {
    await chooseDemoStore(sandbox().platform, CAMDEN_ID);
    await openOffers();
    await waitFor(() => expect(screen.getByTestId('OffersView.list')).toBeOnTheScreen());
    expect(cardTitles()).toEqual([
      'Pizza Night Deal',
      'Two for one garlic bread',
      'New: Truffle Bianca',
      'Lunch club',
      'Family feast',
      'Student night',
    ]);
    // The refused voucher request stays silent: the guest sees the other offers and no error.
    expect(locator.get(SnackbarService).current).toBeUndefined();
  });

  it('says "You have no offers." with the error snack bar when the campaign request fails', async () => {
    await chooseDemoStore(sandbox().platform, CAMDEN_ID);
    // Fails one request under the campaign path. It is armed before the page opens, because the
    // first load starts as soon as the page is ready.
    sandbox().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Campaigns/Store/', times: 1 });
    await openOffers();
    await waitFor(() => expect(screen.getByTestId('OffersView.empty')).toHaveTextContent('You have no offers.'));
    expect(locator.get(SnackbarService).current).toBeDefined();
  });
});

describe('OffersViewModel', () => {
  it('ranks voucher codes, then meal deals, then the rest, keeping the order within a rank', async () => {
    const model = new OffersViewModel({
      offersRepo: {
        offers: async () => [
          offer('A', OfferAction.featured),
          offer('B', OfferAction.mealDeal),
          offer('hidden', OfferAction.featured, { displayOffer: false }),
          offer('C', OfferAction.vouherCode),
          offer('D', OfferAction.mealDeal),
          offer('E', OfferAction.featured),
        ],
      },
    });
    // Ranks are A 2, B 1, C 0, D 1 and E 2, and "hidden" is dropped before ranking. Sorting by
    // rank, then by position received, gives C, B, D, A, E.
    await model.initModel();
    expect(titlesOf(model)).toEqual(['C', 'B', 'D', 'A', 'E']);
  });

  it('asks again at the end of each page past those asked, and appends only offers not shown', async () => {
    // Thirty offers make two pages of 15, although they arrive in one answer.
    const first = Array.from({ length: 30 }, (_, index) => offer(`O${index}`, OfferAction.featured));
    // The second answer repeats the first thirty and adds two. Its O3 is a meal deal, unlike the
    // featured O3 already shown.
    const answers = [first, [...first, offer('O3', OfferAction.mealDeal), offer('O30', OfferAction.featured)]];
    const offers = jest.fn(async () => answers.shift() ?? []);
    const model = new OffersViewModel({ offersRepo: { offers } });
    await model.initModel();
    // Index 13 is the 14th item and not a page end. Index 14 ends page 1, which the first load
    // already covers, so neither asks again.
    await model.itemCreated(13);
    await model.itemCreated(14);
    expect(offers).toHaveBeenCalledTimes(1);

    // Index 29 gives (29 + 1) / 15 = page 2, one past the page asked for, so a request goes out.
    await model.itemCreated(29);
    expect(offers).toHaveBeenCalledTimes(2);
    // The same id with another action is another offer.
    expect(titlesOf(model).slice(27)).toEqual(['O27', 'O28', 'O29', 'O3', 'O30']);
    // 30 shown plus 2 new makes 32 different pairs of id and action, so none was appended twice.
    expect(new Set(model.sections.map((s) => `${s.offers[0]?.id}/${s.offers[0]?.action}`)).size).toBe(32);
    // Page 2 now counts as asked, so putting the same item on screen again, as scrolling back can
    // do, sends nothing.
    await model.itemCreated(29);
    expect(offers).toHaveBeenCalledTimes(2);
  });

  it('keeps its list when a load fails', async () => {
    const offers = jest.fn().mockResolvedValueOnce([offer('A', OfferAction.featured)]);
    const model = new OffersViewModel({ offersRepo: { offers } });
    await model.initModel();
    const failure = new Error('down');
    offers.mockRejectedValueOnce(failure);
    // Replaces the error display, so the failure is recorded here and not shown.
    const shown = jest.spyOn(model, 'displayError').mockImplementation(() => undefined);
    await model.initModel();
    // Both results are compared at once: the old list is still there, and the failure was handed
    // on exactly once.
    expect([titlesOf(model), shown.mock.calls]).toEqual([['A'], [[failure]]]);
  });
});

describe('the offer card', () => {
  beforeEach(() => widgetTestSetup());

  // 150 and 151 sit on either side of the limit: a featured offer gets "View More" once its
  // description is longer than 150 characters. A meal deal has its bar whatever the length.
  it.each([
    ['a featured offer of 150 characters', OfferAction.featured, 150, undefined],
    ['a featured offer of 151 characters', OfferAction.featured, 151, 'View More'],
    ['a short meal deal', OfferAction.mealDeal, 10, 'Order Meal'],
  ])('gives %s its bar', async (_case, action, length, bar) => {
    await renderWidget(
      <ImageOffer offer={offer('X', action, { description: 'd'.repeat(length) })} onTap={() => undefined} />,
    );
    const shown = screen.queryByTestId('ImageOffer.bar');
    // No bar is turned into undefined, so one table covers cards with and without it.
    expect(shown === null ? undefined : within(shown).getByText(/./).props.children).toBe(bar);
  });

  it.each([
    ['a meal deal', OfferAction.mealDeal, ['ImageOffer.bar']],
    ['a featured offer', OfferAction.featured, []],
  ])('draws %s that has nothing but its action as its bar alone, or an empty card', async (_case, action, parts) => {
    const taps: Offer[] = [];
    // Without title, description or image, whatever is still drawn comes from the action alone.
    const bare = new Offer({ id: 'bare', action, displayOffer: true });
    await renderWidget(<ImageOffer offer={bare} onTap={(tapped) => taps.push(tapped)} testID="card" />);
    const shown = ['ImageOffer.image', 'ImageOffer.title', 'ImageOffer.description', 'ImageOffer.bar'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(parts);
    // Even a card that draws none of its parts stays tappable and passes on its offer.
    await fireEvent.press(screen.getByTestId('card'));
    expect(taps).toEqual([bare]);
  });
});
