/*
 * Exercises the translation loader, the shipped language files, the key overrides in translate and
 * the hook that redraws views. Loader tests use either a tiny fixture or the real files, and most
 * make their own loader so that a refresh in one cannot change the language of another. Because
 * translate returns keys unchanged while NODE_ENV is "test", the tests that expect real
 * translations switch the variable for their duration and put it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translationFiles } from '../utils/translations/translationFiles';
import { AppTranslationLoader } from '../utils/translations/AppTranslationLoader';
import { StringTranslationsExtension, useTranslate } from './StringTranslationsExtension';

/**
 * Taking the method off its object works because translate does not use this.
 */
const { translate } = StringTranslationsExtension;

/**
 * Returns a test body that runs with NODE_ENV set to the given value. The variable is read at each
 * translate call, so run is awaited before the old value returns; without the await, an async body
 * would drop back to test mode at its first pause.
 */
function withNodeEnv(value: 'development' | 'production', run: () => void | Promise<void>) {
  return async () => {
    const saved = process.env.NODE_ENV;
    process.env.NODE_ENV = value;
    try {
      await run();
    } finally {
      process.env.NODE_ENV = saved;
    }
  };
}

describe('AppTranslationLoader', () => {
  // A small fixture shows the fallback: "de" lacks "Only English".
  const fixture = () =>
    new AppTranslationLoader({
      en: { Hello: 'Hello', 'Only English': 'Only English' },
      enn: { Hello: 'Hello (fallback)', 'Only English': 'Only English (fallback)' },
      de: { Hello: 'Hallo', 'Dot. and: colon': 'Punkt' },
    });

  it('starts in English whatever the device says', () => {
    const loader = fixture();
    expect(loader.currentLocale).toBe('en');
    expect(loader.text('Hello')).toBe('Hello');
  });

  // The fixture gives "en" and "enn" different texts for the same key. Reading "Only English
  // (fallback)" therefore proves that German falls back to "enn" and not to "en".
  it('falls back to "enn" for a key the language lacks, and to the key itself when no file has it', async () => {
    const loader = fixture();
    await loader.refresh('de');
    expect(loader.text('Hello')).toBe('Hallo');
    expect(loader.text('Only English')).toBe('Only English (fallback)');
    expect(loader.text('Nobody knows me')).toBe('Nobody knows me');
  });

  // By default i18next splits keys at "." and ":" into nested paths and namespaces. The texts here
  // are whole sentences used as keys, so that splitting would make such a key impossible to find.
  it('keeps dots and colons as part of the key', async () => {
    const loader = fixture();
    await loader.refresh('de');
    expect(loader.text('Dot. and: colon')).toBe('Punkt');
  });

  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['de-DE', 'de'],
    [{ languageCode: 'es', countryCode: 'SP' }, 'es'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de'],
    ['de_DE', 'de'],
    ['ro-RO', 'ro'],
    ['fr', 'enn'],
    ['fr-FR', 'enn'],
    ['', 'enn'],
  ])('reads the file of %j as %s', (locale, file) => {
    // Only the language part picks the file: the made-up country "SP" still gives "es", and both
    // "-" and "_" work as separators. A language without a file, or an empty locale, gives "enn".
    expect(AppTranslationLoader._instance.fileFor(locale)).toBe(file);
  });

  it('keeps the locale text as given after a refresh, and reads its language file', async () => {
    const loader = new AppTranslationLoader();
    await loader.refresh('de-DE');
    expect(loader.currentLocale).toBe('de-DE');
    expect(loader.text('Cancel')).toBe('Abbrechen');
    await loader.refresh('fr');
    expect(loader.text('Cancel')).toBe('Cancel');
  });

  it('ships the same keys in every file', () => {
    const keys = Object.keys(translationFiles.enn!).sort();
    // Guards the loop below, which would also pass if all the files were empty.
    expect(keys.length).toBeGreaterThan(100);
    for (const name of ['en', 'de', 'ro', 'es']) {
      expect(Object.keys(translationFiles[name]!).sort()).toEqual(keys);
    }
  });
});

describe('the texts of the screens', () => {
  // The store chooser, the order-type sheet and the More tab.
  const SHOWN = [
    'Stores',
    'Search for stores',
    'Nearby Restaurants',
    'miles away',
    'SELECT',
    'STORE DETAILS',
    'Choose your preferred order type!',
    'Ok',
    'More',
    'Here for you',
    'Good to know',
    'FAQ',
    'Terms&Conditions',
    'Privacy Policy',
    'Your account',
    'My orders',
    'My addresses',
    'My cards',
    'My alerts',
    'Account details',
    'Marketing',
    'Delete account',
  ];

  it.each(['de', 'es', 'ro'])('are translated into %s', (name) => {
    const file = translationFiles[name]!;
    // Filtering down to the offending keys, rather than asserting key by key, makes a failure list
    // all the missing or empty texts at once.
    expect(SHOWN.filter((key) => !(key in file) || file[key] === '')).toEqual([]);
    // Only words that read the same in these languages keep their English.
    expect(SHOWN.filter((key) => file[key] === key && !['FAQ', 'Marketing', 'Ok'].includes(key))).toEqual([]);
  });
});

describe('StringTranslationsExtension.translate', () => {
  const ORDER_KEYS = ['dish_order', 'order_bottom_bar', 'change_order_type'];

  describe('outside test mode', () => {
    // The wrapper is built and called on the spot because each case needs its own key; the tests
    // without a table hand the wrapped function straight to it.
    it.each(ORDER_KEYS)('%s reads as the translation of "Order" in an English locale', (key) =>
      withNodeEnv('development', async () => {
        const loader = new AppTranslationLoader();
        // A new loader starts at "en", so the override applies before any refresh. "en-GB" must
        // behave the same, since only its language code is compared.
        expect(translate(key, loader)).toBe('Order');
        await loader.refresh('en-GB');
        expect(translate(key, loader)).toBe('Order');
      })(),
    );

    it.each(ORDER_KEYS)('%s reads as its own translation in German', (key) =>
      withNodeEnv('development', async () => {
        const loader = new AppTranslationLoader();
        await loader.refresh('de');
        expect(translate(key, loader)).toBe(translationFiles.de![key]);
        // Without this check the test would still pass if German gave these keys the same text as
        // "Order", and would not show that the override is limited to English.
        expect(translate(key, loader)).not.toBe(translationFiles.de!.Order);
      })(),
    );

    it(
      'reads the loyalty sentence as the points sentence in every language',
      withNodeEnv('development', async () => {
        const loader = new AppTranslationLoader();
        // Unlike the order keys, this replacement does not depend on the locale, so it is checked
        // in English and again in Spanish.
        expect(translate('to earn loyalty rewards on each order', loader)).toBe('to collect points on purchases');
        await loader.refresh('es');
        expect(translate('to earn loyalty rewards on each order', loader)).toBe(
          translationFiles.es!['to collect points on purchases'],
        );
      }),
    );

    it(
      'translates other keys, falling back to the key itself',
      withNodeEnv('development', async () => {
        const loader = new AppTranslationLoader();
        await loader.refresh({ languageCode: 'de', countryCode: 'DE' });
        expect(translate('Cancel', loader)).toBe('Abbrechen');
        expect(translate('No such key here', loader)).toBe('No such key here');
      }),
    );

    it(
      'uses the process-wide loader by default',
      withNodeEnv('development', () => {
        // Both sides read the same shared loader, so the result does not depend on which language
        // that loader is in.
        expect(translate('Cancel')).toBe(AppTranslationLoader._instance.text('Cancel'));
      }),
    );
  });

  describe('in test mode', () => {
    it('gives every key back unchanged, but for the overrides', async () => {
      // States the precondition: the cases below mean something only while Jest's own NODE_ENV is
      // in force.
      expect(process.env.NODE_ENV).toBe('test');
      const loader = new AppTranslationLoader();
      await loader.refresh('de');
      expect(translate('Cancel', loader)).toBe('Cancel');
      // Test mode skips the file lookup but not the overrides. In German "dish_order" has no
      // override and comes back as itself; after the refresh to "en" it is swapped for the key
      // "Order", which is then returned unchanged.
      expect(translate('dish_order', loader)).toBe('dish_order');
      expect(translate('to earn loyalty rewards on each order', loader)).toBe('to collect points on purchases');
      await loader.refresh('en');
      for (const key of ORDER_KEYS) expect(translate(key, loader)).toBe('Order');
    });
  });
});

/**
 * The smallest view that uses the hook. The loader is a prop so that the test can refresh the very
 * one the view listens to.
 */
function Title({ loader }: { loader: AppTranslationLoader }) {
  const translate = useTranslate(loader);
  return <Text>{translate('Cancel')}</Text>;
}

describe('useTranslate', () => {
  // The mode has to hold for the first drawing and for the redraw after the refresh, so hooks
  // around the whole test set and restore it.
  const saved = process.env.NODE_ENV;
  beforeEach(() => {
    process.env.NODE_ENV = 'development';
  });
  afterEach(() => {
    process.env.NODE_ENV = saved;
  });

  it('draws the view again in the new language after a refresh', async () => {
    const loader = new AppTranslationLoader();
    await render(<Title loader={loader} />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The refresh changes the i18n language, which makes the hook draw the view again; act waits
    // until that has been applied. The test never renders a second time itself.
    await act(() => loader.refresh('de-DE'));
    expect(screen.getByText('Abbrechen')).toBeTruthy();
  });
});
