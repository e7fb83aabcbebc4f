/*
 * Tests the languages page in two ways: rendered in the app and reached by its route, and as a
 * bare view model fed with small hand-made loaders. The rendered tests work on the shared
 * translation loader, so English is loaded before and after each test. Tab changes are only
 * recorded, by a stub bar attached to the bottom-bar helper, and the assertions read that record.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppTranslationLoader } from '../../../utils/translations/AppTranslationLoader';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { LanguageLocale } from './LanguageLocale';
import { LanguagesViewModel } from './LanguagesViewModel';

// Jest lifts this call above the imports, so the factory fetches the placeholder itself instead of
// using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * LanguagesViewModel takes this same instance by default, so a tap on the page shows up here.
 */
const loader = AppTranslationLoader._instance;
let tabChanges: BottomBarType[];
const bar = { selectType: (type: BottomBarType) => tabChanges.push(type) };

beforeEach(async () => {
  await startServices(installFakePlatform());
  await loader.refresh('en');
  tabChanges = [];
  AppBottomBarHelper.attach(bar);
  AppLogger.setSink(() => undefined);
});

afterEach(async () => {
  AppBottomBarHelper.detach(bar);
  AppLogger.setSink(undefined);
  // The loader outlives a test; without this, the German test would leave its texts loaded.
  await loader.refresh('en');
  resetServices();
});

async function openLanguages() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/languages-view'));
  await settle();
  return navigation;
}

describe('the languages page', () => {
  it('offers en, es and de in that order, only the language in use bordered green', async () => {
    await openLanguages();
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Languages');
    expect(
      screen.getAllByRole('button', { name: /^(en|es|de)$/ }).map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['en', 'es', 'de']);
    // One current tile, found inside the en_GB button, rules out a second green border.
    expect(screen.getAllByTestId('LanguagesView.tile.current')).toHaveLength(1);
    expect(screen.getByTestId('LanguagesView.en_GB')).toContainElement(
      screen.getByTestId('LanguagesView.tile.current'),
    );
  });

  it('switches the texts to German, selects the home tab and closes the page', async () => {
    const navigation = await openLanguages();
    await run(() => fireEvent.press(screen.getByTestId('LanguagesView.de_DE')));
    await settle();
    expect(loader.text('Log Out')).toBe('Abmelden');
    expect(loader.currentLocale).toEqual(new LanguageLocale('de', 'DE'));
    expect(tabChanges).toEqual([BottomBarType.home]);
    expect(navigation.rootRouteNames).toEqual(['/']);
  });

  it('reloads the language already in use and still returns to the home tab', async () => {
    const navigation = await openLanguages();
    await run(() => fireEvent.press(screen.getByTestId('LanguagesView.en_GB')));
    await settle();
    expect(loader.text('Log Out')).toBe('Log Out');
    // Choosing the current language takes no shortcut: it reloads, changes the tab and pops like
    // any other choice.
    expect(tabChanges).toEqual([BottomBarType.home]);
    expect(navigation.rootRouteNames).toEqual(['/']);
  });
});

describe('LanguagesViewModel', () => {
  it('knows no language in use without a loader locale: every tile is black', () => {
    // With no locale, isCurrent answers false before it compares any codes.
    const model = new LanguagesViewModel({ currentLocale: undefined, refresh: async () => undefined });
    model.fetchData();
    expect(model.locales.map(String)).toEqual(['en_GB', 'es_SP', 'de_DE']);
    expect(model.locales.some((locale) => model.isCurrent(locale))).toBe(false);
  });

  it('stays on the page when the translations cannot be loaded', async () => {
    const model = new LanguagesViewModel({
      currentLocale: 'en',
      refresh: async () => Promise.reject(new Error('no file')),
    });
    model.fetchData();
    // The view model catches the rejection, so this resolves. It returns before the tab change and
    // the pop, which is why no navigation service is needed here.
    await model.languageSelected(new LanguageLocale('de', 'DE'));
    expect(tabChanges).toEqual([]);
    expect(model.isCurrent(new LanguageLocale('en', 'GB'))).toBe(true);
  });
});
