import { createInstance, i18n as I18n } from 'i18next';

import { TranslationFile, translationFiles } from './translationFiles';

/**
 * A locale as callers hold it: a text (a store's "Locale", whose language code
 * is the whole text, "en-GB" included) or a language with an optional country.
 */
export type TranslationLocale = string | { readonly languageCode: string; readonly countryCode?: string | null };

export function languageCodeOf(locale: TranslationLocale): string {
  return typeof locale === 'string' ? locale : locale.languageCode;
}

/**
 * The app's translations over i18next: files named after their locale, the
 * fallback file "enn" behind every language, English at start whatever the
 * device says. A key no file knows comes back as itself.
 */
export class AppTranslationLoader {
  static readonly basePath = 'assets/locales';
  static readonly fallbackFile = 'enn';
  static readonly forcedLocale = 'en';

  private static _shared: AppTranslationLoader | undefined;

  /** The process-wide loader over the shipped files. */
  static get _instance(): AppTranslationLoader {
    AppTranslationLoader._shared ??= new AppTranslationLoader();
    return AppTranslationLoader._shared;
  }

  readonly i18n: I18n;
  private readonly files: Readonly<Record<string, TranslationFile>>;
  private locale: TranslationLocale | undefined;

  constructor(files: Readonly<Record<string, TranslationFile>> = translationFiles) {
    this.files = files;
    const resources: Record<string, { translation: TranslationFile }> = {};
    for (const [name, file] of Object.entries(files)) resources[name] = { translation: file };
    this.i18n = createInstance();
    void this.i18n.init({
      resources,
      lng: this.fileFor(AppTranslationLoader.forcedLocale),
      fallbackLng: AppTranslationLoader.fallbackFile,
      initAsync: false,
      // Keys are the English sentences themselves: dots and colons are part of them.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    this.locale = AppTranslationLoader.forcedLocale;
  }

  /** The locale the translations were last loaded for. */
  get currentLocale(): TranslationLocale | undefined {
    return this.locale;
  }

  /**
   * The file a locale reads: the file named by its language code, else by the
   * language part before "-" or "_" ("en-GB", "de_DE"), else the fallback file.
   */
  fileFor(locale: TranslationLocale): string {
    const code = languageCodeOf(locale);
    if (hasOwn(this.files, code)) return code;
    const language = code.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if (language !== '' && hasOwn(this.files, language)) return language;
    return AppTranslationLoader.fallbackFile;
  }

  /** Loads the translations of another locale; the texts follow once it resolves. */
  async refresh(locale: TranslationLocale): Promise<void> {
    await this.i18n.changeLanguage(this.fileFor(locale));
    this.locale = locale;
  }

  /** The loader's text for a key: the current file, then the fallback file, then the key itself. */
  text(key: string): string {
    return this.i18n.t(key, { defaultValue: key });
  }
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}
