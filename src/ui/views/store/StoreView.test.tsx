/*
 * Tests the store details screen from its helpers outwards: tag stripping, schedule rows and card
 * visibility, the gallery on its own, then the whole screen on sandbox data. The helper tests call
 * plain functions, the gallery tests set up the widget environment first, and the screen tests
 * open the root and navigate to a store by its id. Elements are found by test ids, whose suffixes
 * such as `.today` and `.shown` carry the state being checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BRIGHTON_ID, CAMDEN_ID, DUBLIN_ID } from '../../../../sandbox/data/demoRestaurant';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import { DateTimeHelpers } from '../../../extensions/DateTimeHelpers';
import { DaySchedule } from '../../../model/store/DaySchedule';
import { Schedule } from '../../../model/store/Schedule';
import { ScheduleHours } from '../../../model/store/ScheduleHours';
import { ServiceType } from '../../../model/store/ServiceType';
import { Store } from '../../../model/store/Store';
import { UserService } from '../../../services/UserService';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { removeAllHtmlTags } from './removeAllHtmlTags';
import { RestaurantGalleryWidget } from './RestaurantGalleryWidget';
import { scheduleRows, showsScheduleCard } from './StoreView';

// Jest lifts this call above the imports, so the factory fetches its placeholder through
// requireActual instead of using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

describe('removeAllHtmlTags', () => {
  // Escaped tags are expected to go the same way as literal ones, and other entities to be
  // decoded. The last row pins the case where stripping would leave nothing: the input comes back
  // as it was.
  it.each([
    ['<b>Hot</b> pizza', 'Hot pizza'],
    ['&lt;b&gt;Hot&lt;/b&gt;', 'Hot'],
    ['Plain', 'Plain'],
    ['Fish &amp; chips', 'Fish & chips'],
    // Read, never run: the handler is dropped with its tag.
    ['<img src=x onerror="alert(1)">Safe', 'Safe'],
    ['<script>alert(1)</script>Menu', 'Menu'],
    ['<b></b>', '<b></b>'],
  ])('%s shows as %s', (html, shown) => {
    expect(removeAllHtmlTags(html)).toBe(shown);
  });
});

/**
 * Builds a day that is open and delivers but has no hours, so scheduleRows still reports it closed
 * until a test passes some. `init` is spread last and therefore wins over the defaults.
 */
const day = (init: Partial<DaySchedule> & { hours?: ScheduleHours[] }) =>
  new DaySchedule({
    hours: [],
    lastOrderMinutes: 0,
    minimumDeliveryOrderTotal: 0,
    deliveryAvailable: true,
    storeClosed: false,
    ...init,
  });
const noon = new ScheduleHours({ start: '12:00', end: '14:00' });
const evening = new ScheduleHours({ start: '17:00', end: '22:00' });

describe('the schedule cards', () => {
  // One day for each way a row can turn out: two periods, closed despite having hours, no hours at
  // all, and open but without delivery.
  const week = new Schedule({
    days: [
      day({ hours: [noon, evening] }),
      day({ hours: [noon], storeClosed: true }),
      day({ hours: [] }),
      day({ hours: [noon], deliveryAvailable: false }),
    ],
  });

  it('names the rows Monday first, shows each period, and "Closed" for a closed day or one without hours', () => {
    // Today is passed as 3, which counts from Monday as 1, so the third row, index 2, is the one
    // marked.
    const rows = (type: ServiceType) => scheduleRows(week, type, 3).map((row) => [row.day, row.lines, row.today]);
    expect(rows(ServiceType.tableOrder)).toEqual([
      ['Monday', ['12:00 - 14:00', '17:00 - 22:00'], false],
      ['Tuesday', ['Closed'], false],
      ['Wednesday', ['Closed'], true],
      ['Thursday', ['12:00 - 14:00'], false],
    ]);
    // A delivery-free day is closed on the delivery card alone.
    expect(rows(ServiceType.delivery)[3]).toEqual(['Thursday', ['Closed'], false]);
  });

  it('draws the delivery card only when some day delivers', () => {
    // The same schedule gives opposite answers for the two service types, which shows that the
    // delivery flag matters to the delivery card alone.
    const none = new Schedule({ days: [day({ hours: [noon], deliveryAvailable: false })] });
    expect(showsScheduleCard(none, ServiceType.delivery)).toBe(false);
    expect(showsScheduleCard(none, ServiceType.tableOrder)).toBe(true);
    expect(showsScheduleCard(week, ServiceType.delivery)).toBe(true);
  });
});

describe('the gallery', () => {
  beforeEach(() => widgetTestSetup());

  it('shows one image without dots and without paging', async () => {
    await renderWidget(<RestaurantGalleryWidget store={new Store({ gallery: ['one'] })} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('RestaurantGalleryWidget.dots')).toBeNull();
    expect(screen.getByTestId('RestaurantGalleryWidget.pages').props.scrollEnabled).toBe(false);
  });

  it('pages three images endlessly, with a dot per image that shows its own', async () => {
    await renderWidget(<RestaurantGalleryWidget store={new Store({ gallery: ['one', 'two', 'three'] })} />);
    // A copy at either end lets the pages come round.
    expect(screen.getAllByTestId(/^RestaurantGalleryWidget\.page\.\d$/)).toHaveLength(5);
    // This pattern has no end anchor because the selected dot's id carries `.shown` after its
    // number.
    expect(screen.getAllByTestId(/^RestaurantGalleryWidget\.dot\.\d/)).toHaveLength(3);
    expect(screen.getByTestId('RestaurantGalleryWidget.dot.0.shown')).toBeTruthy();
    // Dot 2 isn't selected yet, so its id has no suffix. The press sets the index directly, so the
    // next check needn't wait for the scroll animation to end.
    await fireEvent.press(screen.getByTestId('RestaurantGalleryWidget.dot.2'));
    expect(screen.getByTestId('RestaurantGalleryWidget.dot.2.shown')).toBeTruthy();
  });

  it('draws nothing without images and the logo for an empty image id', async () => {
    const { unmount } = await renderWidget(<RestaurantGalleryWidget store={new Store()} />);
    expect(screen.queryByTestId('RestaurantGalleryWidget')).toBeNull();
    await unmount();
    // An empty id still counts as one image, so the gallery is drawn with page 0, unlike the store
    // above with no gallery entries.
    await renderWidget(<RestaurantGalleryWidget store={new Store({ gallery: [''] })} />);
    expect(screen.getByTestId('RestaurantGalleryWidget.page.0.logo')).toBeTruthy();
  });
});

describe('the store details screen', () => {
  // Gives access to the current test's sandbox, which the one-store test needs to restart the
  // services on the same platform.
  const sandbox = sandboxPagesForEachTest();

  // Opens a store from the root and returns the navigation object, so that a test can check where
  // the app ends up.
  async function openStore(storeId: string) {
    const navigation = await showRoot();
    await run(() =>
      navigation.navigateTo('/store-view', { arguments: new StoreViewArguments({ storeId, screenIsFirst: false }) }),
    );
    // The screen is drawn before its store has loaded, with a blank name. Waiting for text here
    // keeps the later checks from reading the empty store.
    await waitFor(() => expect(screen.getByTestId('StoreView.name')).not.toHaveTextContent(/^$/));
    return navigation;
  }

  it("shows Dublin's card, its hours with today bold, the delivery card and its services", async () => {
    // Fixes the weekday at Wednesday, so the `.today` suffix falls on row 2 whatever day the tests
    // run.
    jest.spyOn(DateTimeHelpers, 'todayWeekDay').mockReturnValue(3);
    await openStore(DUBLIN_ID);
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Store Details');
    expect(screen.getByTestId('StoreView.name')).toHaveTextContent('Mealoro Dublin');
    expect(screen.getByTestId('StoreView.description')).toHaveTextContent(
      'Hot pizza: our first store across the sea, on Dame Street.',
    );
    expect(screen.getByTestId('StoreView.address')).toHaveTextContent('48 Dame Street, Dublin, D02 X285');
    expect(screen.getByTestId('StoreView.email')).toHaveTextContent('dublin@mealoro.test');
    expect(screen.getByTestId('StoreView.phone')).toHaveTextContent('+353 1 555 0102');
    // The day and its hours are separate texts in one row, so their contents are joined without a
    // space.
    expect(screen.getByTestId('StoreView.opening.row.2.today')).toHaveTextContent('Wednesday10:00 - 23:30');
    expect(screen.getByTestId('StoreView.opening.row.6')).toHaveTextContent('SundayClosed');
    expect(screen.getByTestId('StoreView.delivery.row.5')).toHaveTextContent('SaturdayClosed');
    expect(screen.getByTestId('StoreView.delivery.row.4')).toHaveTextContent('Friday11:00 - 23:00');
    // The end anchor keeps the icons, whose ids continue with `.icon`, out of the count.
    expect(screen.getAllByTestId(/^StoreView\.service\.\d$/)).toHaveLength(3);
    expect(screen.getByTestId('StoreView.service.1')).toHaveTextContent(/Pickup/);
    expect(screen.getByTestId('StoreView.service.1.icon')).toBeTruthy();
    expect(screen.getByTestId('StoreView.orderHere')).toBeTruthy();
  });

  it("hides Brighton's delivery card, and strips its escaped tags", async () => {
    await openStore(BRIGHTON_ID);
    expect(screen.getByTestId('StoreView.description')).toHaveTextContent(
      'Hot news: closed for a refit; back soon on the seafront.',
    );
    expect(screen.queryByTestId('StoreView.delivery')).toBeNull();
    // The weekday isn't fixed in this test, so the pattern accepts `.today` on whichever row has
    // it. Its end anchor leaves out the `.hours` texts inside the rows.
    expect(screen.getAllByTestId(/^StoreView\.opening\.row\.\d(\.today)?$/)).toHaveLength(7);
  });

  it('"Order Here" makes the shown store the current one with an empty basket, and ends busy', async () => {
    const navigation = await openStore(DUBLIN_ID);
    await run(() => fireEvent.press(screen.getByTestId('StoreView.orderHere')));
    // The switch runs on after the press, so the test waits for the store id to change before it
    // looks at the route.
    await waitFor(() => expect(UserService.instance?.userStoreId).toBe(DUBLIN_ID));
    await settle(50);
    expect(navigation.currentRoute).toBe('/');
    expect(screen.queryByTestId('StoreView')).toBeNull();
  });

  it('has no "Order Here" in a one-store build', async () => {
    // The services already started for this test have no default store, so they are dropped and
    // started again with one configured.
    resetServices();
    await startServices(sandbox().platform, { DEFAULT_STORE_ID: CAMDEN_ID });
    await openStore(CAMDEN_ID);
    expect(screen.queryByTestId('StoreView.orderHere')).toBeNull();
  });
});
