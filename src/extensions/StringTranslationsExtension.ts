import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { AppTranslationLoader, languageCodeOf } from '../utils/translations/AppTranslationLoader';

/** Keys that read as "Order" wherever the language is English. */
const ORDER_KEYS: ReadonlySet<string> = new Set(['dish_order', 'order_bottom_bar', 'change_order_type']);

const LOYALTY_KEY = 'to earn loyalty rewards on each order';
const LOYALTY_REPLACEMENT = 'to collect points on purchases';

/** Jest runs with NODE_ENV "test"; there, texts stay their keys so tests can find them. */
function isTestMode(): boolean {
  return typeof process !== 'undefined' && process.env?.NODE_ENV === 'test';
}

function lookUp(key: string, loader: AppTranslationLoader): string {
  return isTestMode() ? key : loader.text(key);
}

export const StringTranslationsExtension = {
  /** The text of a key in the current language. */
  translate(key: string, loader: AppTranslationLoader = AppTranslationLoader._instance): string {
    if (ORDER_KEYS.has(key)) {
      const locale = loader.currentLocale;
      if (locale !== undefined && languageCodeOf(locale).includes('en')) return lookUp('Order', loader);
      return lookUp(key, loader);
    }
    if (key === LOYALTY_KEY) return lookUp(LOYALTY_REPLACEMENT, loader);
    return lookUp(key, loader);
  },
};

/**
 * `translate` for views: the view draws again when the language changes.
 */
export function useTranslate(loader: AppTranslationLoader = AppTranslationLoader._instance): (key: string) => string {
  const { i18n } = useTranslation(undefined, { i18n: loader.i18n });
  const language = i18n.language;
  return useCallback(
    (key: string) => StringTranslationsExtension.translate(key, loader),
    // The language is a dependency so a change gives callers a new function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loader, language],
  );
}
