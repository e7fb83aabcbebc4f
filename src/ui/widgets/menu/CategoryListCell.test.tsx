/*
 * Checks the category tile's taps, picture, texts and colours by rendering it under a chosen
 * build. The demo build is loaded afresh before each test, and a test that needs another one loads
 * it before rendering. show supplies defaults that a test overrides one or two at a time. Tests
 * that look at taps call widgetTestSetup first and read the log it returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig, AppConfigContext } from '../../../config/AppConfig';
import { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { CategoryListCell, type CategoryListCellProps } from './CategoryListCell';

/**
 * The disabled colour expected under the demo build, compared with the flattened style.
 */
const DISABLED = '#DFDCE3FF';
/**
 * Ends right after the equals sign because the cell appends the image id with nothing in between.
 */
const IMAGES = 'https://images.test/?id=';

/**
 * The order matters: the old service instances are dropped and the fake platform is installed
 * before new instances are created, so that they start from this bundle id and not from the one
 * before.
 */
async function loadBuild(bundleId: string): Promise<void> {
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
  installFakePlatform({ BUNDLE_ID: bundleId });
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
}

/**
 * Object.assign changes a real instance, so it keeps its class, which a spread copy would lose.
 * Each call builds a new object, so one test's changes cannot reach another.
 */
function category(changes: Partial<StoreCategoriesWithProducts> = {}): StoreCategoriesWithProducts {
  return Object.assign(
    new StoreCategoriesWithProducts({
      categoryID: 'c-1',
      categoryName: 'Pizzas',
      categoryDescription: 'Wood-fired',
      imageID: 'img-7',
      enabled: true,
      orderItems: [],
    }),
    changes,
  );
}

/**
 * The given props are spread last and so win over the defaults. The returned mock is the default
 * onTap, so it records nothing if a test passes its own.
 */
async function show(props: Partial<CategoryListCellProps> = {}) {
  const onTap = jest.fn();
  const config = new AppConfig({ httpValue: 'https', apiBaseUrl: 'x', mobilePath: '/api/', imagesUrl: IMAGES });
  await renderWidget(
    <AppConfigContext.Provider value={config}>
      <CategoryListCell
        category={category()}
        onTap={onTap}
        backgroundColor="#123456FF"
        showDescription
        expanded={false}
        compact={false}
        {...props}
      />
    </AppConfigContext.Provider>,
  );
  return onTap;
}

/**
 * Styles can be nested arrays; flattening merges them with later entries winning, which gives the
 * colour in effect.
 */
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// Loading before each test also undoes a build that the previous test switched to.
beforeEach(() => loadBuild('uk.co.mealoro.demo.mzq'));

describe('CategoryListCell', () => {
  it('logs its label before calling back, draws the image under the images address and a chevron', async () => {
    const log = widgetTestSetup();
    const onTap = await show();
    // The tap goes into the same array as the log entries, so the comparison below proves their
    // order and not just that both happened.
    onTap.mockImplementation(() => log.events.push('tap'));
    await fireEvent.press(screen.getByTestId('CategoryListCell.c-1'));
    expect(log.events).toEqual(['log:Category tap - Pizzas', 'tap']);
    expect(screen.getByTestId('CategoryListCell.image.image').props.source).toEqual([{ uri: `${IMAGES}img-7` }]);
    expect(screen.getByTestId('CategoryListCell.chevron')).toBeTruthy();
    expect(color('CategoryListCell.title')).not.toBe(DISABLED);
  });

  it('asks for no picture without an image id: the logo stands in', async () => {
    // The images address is still configured here, so only the empty id can account for the logo.
    await show({ category: category({ imageID: '' }) });
    expect(screen.queryByTestId('CategoryListCell.image.image')).toBeNull();
    expect(screen.getByTestId('CategoryListCell.image.logo')).toBeTruthy();
  });

  it('only logs a tap on a disabled category, greys its texts and drops the chevron', async () => {
    const log = widgetTestSetup();
    const onTap = await show({ category: category({ enabled: false }) });
    await fireEvent.press(screen.getByTestId('CategoryListCell.c-1'));
    // The cell hands on no callback when disabled, yet the label is still logged.
    expect(log.taps).toEqual(['Category tap - Pizzas']);
    expect(onTap).not.toHaveBeenCalled();
    expect(color('CategoryListCell.title')).toBe(DISABLED);
    expect(color('CategoryListCell.description')).toBe(DISABLED);
    expect(screen.queryByTestId('CategoryListCell.chevron')).toBeNull();
  });

  // The description needs both a text and showDescription; each row takes away one of them. These
  // rows are built before beforeEach runs, which works because category() reads no configuration.
  it.each([
    ['an empty description', { category: category({ categoryDescription: '' }) }],
    ['descriptions not asked for', { showDescription: false }],
  ])('shows no description line for %s', async (_, props) => {
    widgetTestSetup();
    await show(props);
    expect(screen.queryByTestId('CategoryListCell.description')).toBeNull();
  });

  // The columns are compact, expanded, description lines and background. The menu tile ignores the
  // backgroundColor prop, so its two rows expect white; the title stays at two lines throughout.
  it.each([
    [true, true, 6, '#123456FF'],
    [true, false, 2, '#123456FF'],
    [false, true, 4, '#FFFFFFFF'],
    [false, false, 2, '#FFFFFFFF'],
  ])('compact %p, expanded %p: %i description lines on %s', async (compact, expanded, lines, background) => {
    widgetTestSetup();
    await show({ compact, expanded });
    expect(screen.getByTestId('CategoryListCell.title').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('CategoryListCell.description').props.numberOfLines).toBe(lines);
    expect(StyleSheet.flatten(screen.getByTestId('CategoryListCell.tile').props.style).backgroundColor).toBe(
      background,
    );
  });

  // The first build changes the title's case and face only in the compact tile, and the demo build
  // changes neither.
  it.each([
    ['uk.co.mealoro.marrowfen', true, 'PIZZAS', 'Menda-700'],
    // The menu tile's title keeps the theme's face (the demo theme here).
    ['uk.co.mealoro.marrowfen', false, 'Pizzas', 'Montserrat-700'],
    ['uk.co.mealoro.demo.mzq', true, 'Pizzas', 'Montserrat-700'],
  ])('in %s, compact %p, titles the tile %s in %s; the label keeps the name', async (build, compact, title, font) => {
    // Must come before show, since the cell reads the configuration while rendering.
    await loadBuild(build);
    const log = widgetTestSetup();
    await show({ compact });
    expect(screen.getByTestId('CategoryListCell.title')).toHaveTextContent(title);
    expect(StyleSheet.flatten(screen.getByTestId('CategoryListCell.title').props.style).fontFamily).toBe(font);
    await fireEvent.press(screen.getByTestId('CategoryListCell.c-1'));
    expect(log.taps).toEqual(['Category tap - Pizzas']);
  });
});
