/*
 * Drives the cell showcase through the real navigation: each test mounts the root, goes to
 * `/dish-selection-view` and works on the page by test ids. The first test reads the static
 * sections, the second follows taps out to the details and the basket, and the third runs the
 * sample search from the floating bar. Ids are built from a section's position in
 * `DISH_SELECTION_SECTIONS`, so reordering the sections needs no change here, while renaming one
 * does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { chooseDemoStore } from '../../../testing/menuTestKit';
import { sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import { ButtonTapLog } from '../../widgets/buttons/ButtonTapLog';
import { DISH_SELECTION_SECTIONS } from './DishSelectionView';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the placeholder with `requireActual` instead.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * A function rather than a value: the test calls it while running, to reach the sandbox of that
 * moment.
 */
const sandbox = sandboxPagesForEachTest();

/**
 * Returns once the page is on screen, so callers can query cells at once and use the returned
 * navigation to check the routes.
 */
async function openShowcase() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/dish-selection-view'));
  await waitFor(() => expect(screen.getByTestId('DishSelectionView')).toBeOnTheScreen());
  return navigation;
}

/**
 * Turns a section title into its index: 'Small Grid' is entry 3, so its first cell is
 * `DishSelectionView.section.3.cell.0`. A title not in the list gives -1, an id that no section
 * carries.
 */
const section = (title: string) => DISH_SELECTION_SECTIONS.findIndex((each) => each.title === title);
const cell = (title: string, index: number) => `DishSelectionView.section.${section(title)}.cell.${index}`;

describe('the cell showcase', () => {
  it('shows the eight sections with their layouts, sample notices by index and no order buttons', async () => {
    await openShowcase();
    // `getByTestId` throws for a missing title, so the mapping itself checks each section; the
    // length pins how many there are.
    expect(
      DISH_SELECTION_SECTIONS.map((_, index) => screen.getByTestId(`DishSelectionView.section.${index}.title`)),
    ).toHaveLength(8);
    // The section is looked up by its title as written in the list, but the heading shows it in
    // capitals.
    expect(screen.getByTestId(`DishSelectionView.section.${section('Stacked')}.title`)).toHaveTextContent('STACKED');
    expect(screen.getByTestId(`${cell('Stacked', 0)}.title`)).toHaveTextContent('DishOptionDisplayType.stacked');
    expect(screen.getByTestId(`${cell('Small Grid', 0)}.title`)).toHaveTextContent('DishOptionDisplayType.smallGrid3');
    expect(screen.getByTestId(`DishSelectionView.section.${section('Kebabs')}.subtitle`)).toHaveTextContent(
      'All kebabs come with free chips and garlic sauce',
    );
    // Enabled cells carry the ribbon on even indices; disabled ones the unavailable texts by index mod 3.
    expect(screen.getByTestId(`${cell('Small Grid', 0)}.ribbon`)).toHaveTextContent('BUY 1 GET 1 FREE');
    expect(screen.queryByTestId(`${cell('Small Grid', 1)}.ribbon`)).toBeNull();
    // Anchored at the start only, so whatever follows the notice in the cell does not matter.
    expect(screen.getByTestId(`${cell('Unavailable products', 0)}.unavailable`)).toHaveTextContent(
      /^available 7am-12am/,
    );
    expect(screen.getByTestId(`${cell('Unavailable products', 1)}.unavailable`)).toHaveTextContent(/^Out of stock/);
    expect(screen.queryAllByTestId(/\.cell\.\d+\.order$/)).toHaveLength(0);
  });

  it('opens the details from a disabled section, the basket from "Cart", and nothing from the meal deal', async () => {
    await chooseDemoStore(sandbox().platform, CAMDEN_ID);
    // The spy still runs the real method; it only records the calls.
    const taps = jest.spyOn(ButtonTapLog, 'logButtonTap');
    const navigation = await openShowcase();
    // The meal-deal tap only writes a debug line in the view model, so the route stack must stay
    // as it was.
    await act(() => fireEvent.press(screen.getByTestId(cell('Meal Deal', 0))));
    expect(navigation.rootRouteNames).toEqual(['/', '/dish-selection-view']);
    await act(() => fireEvent.press(screen.getByTestId(cell('Unavailable products', 1))));
    expect(navigation.rootRouteNames).toEqual(['/', '/dish-selection-view', '/dish-details-view']);
    await run(() => navigation.back());
    await act(() => fireEvent.press(screen.getByTestId('GoToCartButton.tap')));
    // 'Cart' is the label the page passes to the button.
    expect(taps).toHaveBeenCalledWith('Cart');
    expect(navigation.currentRoute).toBe('/basket-view');
    // The basket finishes its own load before the back end goes.
    await waitFor(() => expect(screen.getByTestId('BasketView.empty')).toBeOnTheScreen());
    await settle(200);
  });

  it('searches the sample groups from the floating bar: a capital letter finds nothing', async () => {
    await openShowcase();
    expect(screen.getByTestId('AppFloatingSearchBar2.title')).toHaveTextContent('One product style');
    await act(() => fireEvent.press(screen.getByTestId('AppFloatingSearchBar2.search')));
    await waitFor(() => expect(screen.getByTestId('AppFloatingSearchBar2.open')).toBeOnTheScreen());
    expect(screen.getByTestId('AppFloatingSearchBar2.field').props.placeholder).toBe('Search dishes or types');
    // The query is compared as typed with lower-cased titles and descriptions, so 'Pizza' can
    // match none. The sample search alone waits a second, hence the timeout well above that.
    await act(() => fireEvent.changeText(screen.getByTestId('AppFloatingSearchBar2.field'), 'Pizza'));
    await waitFor(() => expect(screen.getByTestId('AppFloatingSearchBar2.noResults')).toBeOnTheScreen(), {
      timeout: 4000,
    });
    await act(() => fireEvent.changeText(screen.getByTestId('AppFloatingSearchBar2.field'), 'pizza'));
    await waitFor(() => expect(screen.getByTestId('AppFloatingSearchBar2.group.0.title')).toBeOnTheScreen(), {
      timeout: 4000,
    });
    await act(() => fireEvent.press(screen.getByTestId('AppFloatingSearchBar2.cancel')));
    await settle();
    expect(screen.queryByTestId('AppFloatingSearchBar2.open')).toBeNull();
    expect(screen.getByTestId('AppFloatingSearchBar2.closed')).toBeOnTheScreen();
  });
});
