/*
 * Reads and writes the cached currency through the back end's codes, while the field itself holds
 * the enum member.
 */
import { JsonMap, requiredText } from '../json/JsonReader';
import { AppCurrency, AppCurrencyApiValue, AppCurrencyExtension } from './AppCurrency';

/** The cached app-wide constants; screens overwrite the currency when the store changes. */
export class AppConstants {
  currency: AppCurrency;

  constructor(init: { currency: AppCurrency }) {
    this.currency = init.currency;
  }

  /**
   * A missing code throws, but an unknown one such as "USD" quietly becomes the dollar.
   */
  static fromJson(map: JsonMap): AppConstants {
    return new AppConstants({ currency: AppCurrencyExtension.fromApiValue(requiredText(map, 'currency')) });
  }

  toJson(): { currency: AppCurrencyApiValue } {
    return { currency: AppCurrencyExtension.apiValue(this.currency) };
  }
}
