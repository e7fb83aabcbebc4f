import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { AppLogger } from '../../../utils/log/AppLogger';
import {
  AppTranslationLoader,
  languageCodeOf,
  type TranslationLocale,
} from '../../../utils/translations/AppTranslationLoader';
import { isFirstRoute } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import { LanguageLocale } from './LanguageLocale';

/** What the page needs of the translations: their locale, and loading another. */
export interface LanguagesLoader {
  readonly currentLocale: TranslationLocale | undefined;
  refresh(locale: TranslationLocale): Promise<void>;
}

// The country of Spanish is "SP" here, as the app has always offered it.
const OFFERED: readonly LanguageLocale[] = Object.freeze([
  new LanguageLocale('en', 'GB'),
  new LanguageLocale('es', 'SP'),
  new LanguageLocale('de', 'DE'),
]);

/** Switches the app's texts to another language until the next start; nothing is stored. */
export class LanguagesViewModel extends AppBaseViewModel {
  private readonly loader: LanguagesLoader | undefined;
  private _locales: readonly LanguageLocale[] = [];
  private _currentLocale: TranslationLocale | undefined;

  constructor(loader: LanguagesLoader | undefined = AppTranslationLoader._instance) {
    super();
    this.loader = loader;
  }

  get locales(): readonly LanguageLocale[] {
    return this._locales;
  }

  get currentLocale(): TranslationLocale | undefined {
    return this._currentLocale;
  }

  /** Whether `locale` is the language in use (its code within the current one's). */
  isCurrent(locale: LanguageLocale): boolean {
    const current = this._currentLocale;
    return current !== undefined && languageCodeOf(current).includes(locale.languageCode);
  }

  fetchData(): void {
    this._locales = OFFERED;
    this._currentLocale = this.loader?.currentLocale;
    this.notifyListeners();
  }

  /** Loads the language, then shows the tab shell on its home tab. A failed load leaves the page as it is. */
  async languageSelected(locale: LanguageLocale): Promise<void> {
    if (this.loader === undefined) return;
    try {
      await this.loader.refresh(locale);
    } catch (error) {
      AppLogger.d(`Language not loaded: ${failureText(error)}`);
      return;
    }
    this.fetchData();
    AppBottomBarHelper.changeTab(BottomBarType.home);
    this.navigationService.popUntil(isFirstRoute);
  }
}
