/*
 * Renders the debug page with a fake platform, its own theme collection and a fixed configuration,
 * then checks what it shows and what its colour picker does to the themes. The package information
 * is a promise the test resolves itself, so the page can be seen before and after it arrives.
 * Colour tests go through the real cells and dialog and then read the shared theme collection. The
 * view model is also tested alone for keeping its first answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig, AppConfigContext } from '../../../config/AppConfig';
import { ClientProfile } from '../../../config/ClientProfile';
import type { PackageInfo } from '../../../platform/packageInfo/PackageInfoProvider.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { buildAppTheme } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/AppColors';
import { AppThemeProvider } from '../../../theme/AppThemeProvider';
import { ArgbColor } from '../../../theme/ArgbColor';
import { CUSTOM_THEME_ID } from '../../../theme/CustomTheme';
import { ThemeCollection } from '../../../theme/ThemeCollection';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { DebugView } from './DebugView';
import { DebugViewModel } from './DebugViewModel';

/**
 * Built with the same function as the dialog's swatches, so these strings match both the swatch
 * test IDs and the colours stored in the theme.
 */
const RED = ArgbColor.toColor(0xfff44336);
const BLUE = ArgbColor.toColor(0xff2196f3);
const GREEN = ArgbColor.toColor(0xff4caf50);
const INFO: PackageInfo = {
  appName: 'Mealoro Demo',
  packageName: 'uk.co.mealoro.demo.mzq',
  version: '2.4.0',
  buildNumber: '241',
};

const SAMPLES = ['sample-one.jpg', 'sample-two.jpg'];

let themes: ThemeCollection;
/**
 * Resolves the pending package information. It is set only when the page asks for it, so showDebug
 * has to run first; tests that never call it keep the page waiting.
 */
let answer: (info: PackageInfo) => void;

beforeEach(async () => {
  await startServices(installFakePlatform());
  // Comes after the fake platform is installed, so that this delayed answer is the one in use.
  PlatformRegistry.set('packageInfo', {
    getPackageInfo: () => new Promise<PackageInfo>((resolve) => (answer = resolve)),
  });
  const theme = buildAppTheme(AppColors, ClientProfile.of('uk.co.mealoro.demo.mzq'));
  // A new collection for every test, without a custom theme, so a colour picked in one test cannot
  // count in the next.
  themes = new ThemeCollection([
    { id: 'default_theme', data: theme },
    { id: 'default_light_theme', data: { ...theme, primaryColor: '#FFFFFFFF' } },
  ]);
});

afterEach(() => resetServices());

/**
 * The Host cell shows apiBaseUrl, and imagesUrl is the prefix expected on the sample image
 * addresses.
 */
async function showDebug() {
  const config = new AppConfig({
    httpValue: 'https',
    apiBaseUrl: '127.0.0.1:8443',
    mobilePath: '/api/',
    imagesUrl: 'https://img.example/',
  });
  await render(
    <AppConfigContext.Provider value={config}>
      <AppThemeProvider themes={themes}>
        <DebugView sampleImageUrls={SAMPLES} />
      </AppThemeProvider>
    </AppConfigContext.Provider>,
  );
}

/**
 * Goes through one complete change: open the picker from a cell, tap a swatch, close it. The last
 * step is needed because a pick leaves the dialog open.
 */
async function pick(cell: string, colour: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`DebugView.colour.${cell}`)));
  await act(async () => fireEvent.press(screen.getByTestId(`ColorPickerDialog.${colour}`)));
  await act(async () => fireEvent.press(screen.getByTestId('ColorPickerDialog.barrier')));
}

const customThemes = () => themes.themes.filter((theme) => theme.id === CUSTOM_THEME_ID);

describe('the debug page', () => {
  it('shows "-" in the package cells until the information arrives, and the host', async () => {
    await showDebug();
    for (const label of ['App Name', 'Package Name', 'Build Number', 'Version']) {
      expect(screen.getByTestId(`DebugView.${label}.value`)).toHaveTextContent('-');
    }
    expect(screen.getByTestId('DebugView.Host.value')).toHaveTextContent('127.0.0.1:8443');

    // Resolving inside act lets the page redraw before the cells are read.
    await act(async () => answer(INFO));
    expect(screen.getByTestId('DebugView.App Name.value')).toHaveTextContent('Mealoro Demo');
    expect(screen.getByTestId('DebugView.Package Name.value')).toHaveTextContent('uk.co.mealoro.demo.mzq');
    expect(screen.getByTestId('DebugView.Build Number.value')).toHaveTextContent('241');
    expect(screen.getByTestId('DebugView.Version.value')).toHaveTextContent('2.4.0');
  });

  it('keeps exactly one custom theme holding the changes of two cells', async () => {
    await showDebug();
    await pick('Primary Color', RED);
    await pick('Error Color', BLUE);
    // Two picks must end in one custom entry, not two. The second starts from the theme that
    // already holds the red primary colour, so red and blue are both there at the end.
    expect(customThemes()).toHaveLength(1);
    expect(themes.active.id).toBe(CUSTOM_THEME_ID);
    expect(themes.active.data.primaryColor).toBe(RED);
    expect(themes.active.data.colorScheme.error).toBe(BLUE);
  });

  it('keeps the later colour when one cell is picked twice', async () => {
    await showDebug();
    await pick('Scaffold Background Color', RED);
    await pick('Scaffold Background Color', GREEN);
    expect(customThemes()).toHaveLength(1);
    expect(themes.active.data.scaffoldBackgroundColor).toBe(GREEN);
  });

  it('draws one product cell per layout and the two product rows before the buttons, each cell with a sample image', async () => {
    await showDebug();
    const layouts = ['compact', 'stacked', 'smallImage', 'smallGrid3', 'fullGrid', 'simpleSelection'];
    // Reads the raw children, which keeps the trailing space of the two product labels; the
    // expected captions below therefore end in a space as well.
    const captions = screen
      .getAllByText(/^(DishOptionCell|ProductListCell|AppButton) /)
      .map((node) => String(node.props.children));
    // Six layouts, two product rows and the first button make nine. The captions of the two
    // further buttons come after them and are cut off.
    expect(captions.slice(0, 9)).toEqual([
      ...layouts.map((name) => `DishOptionCell Dish option ${name}`),
      'ProductListCell Dummy product ',
      'ProductListCell Dummy product enabled ',
      'AppButton Title',
    ]);
    // The sample product greyed with its availability, then enabled with the chevron.
    expect(screen.getByTestId('DebugView.Dummy-product.availability')).toBeOnTheScreen();
    expect(screen.getByTestId('DebugView.Dummy-product-enabled.chevron')).toBeOnTheScreen();
    // One title for each of the six dish layouts; the product rows are not titled this way.
    expect(screen.getAllByText('Pizza')).toHaveLength(6);
    // The source may be a single object or a list, so both are reduced to one address. A missing
    // address becomes an empty string, which fails the check below.
    const images = screen.getAllByTestId('AppCachedImage.image').map((image) => {
      const source = image.props.source as { uri?: string }[] | { uri?: string };
      return (Array.isArray(source) ? source[0] : source)?.uri ?? '';
    });
    expect(images.length).toBeGreaterThan(0);
    // Samples are drawn at random at each render, so either address is accepted for any image.
    expect(images.every((uri) => SAMPLES.some((sample) => uri === `https://img.example/${sample}`))).toBe(true);
  });

  it('lists the six colour cells and the six text-style cells', async () => {
    await showDebug();
    // Compares the whole list, so a slot added, renamed or moved shows up here.
    expect(screen.getAllByTestId(/^DebugView\.colour\./).map((cell) => cell.props.testID)).toEqual([
      'DebugView.colour.Primary Color',
      'DebugView.colour.Canvas/Secondary Color',
      'DebugView.colour.Error Color',
      'DebugView.colour.Disabled Color',
      'DebugView.colour.Background Color',
      'DebugView.colour.Scaffold Background Color',
    ]);
    expect(screen.getAllByTestId(/^DebugView\.style\./)).toHaveLength(6);
  });
});

describe('DebugViewModel', () => {
  it('keeps the first package information it read', async () => {
    // Each read takes one entry off the list, so a second real read would return build 999.
    // Getting 241 again shows that the first answer was kept.
    const infos = [INFO, { ...INFO, buildNumber: '999' }];
    const model = new DebugViewModel(() => ({ getPackageInfo: async () => infos.shift() as PackageInfo }));
    await model.futureToRun();
    await expect(model.futureToRun()).resolves.toEqual(INFO);
    expect(model.packageInfo?.buildNumber).toBe('241');
  });
});
