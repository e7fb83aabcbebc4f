/** The currency of the chosen store. A member's value is its name, which the purchase event sends. */
export enum AppCurrency {
  pound = 'pound',
  euro = 'euro',
  dollar = 'dollar',
}

export type AppCurrencyApiValue = 'GBP' | 'EUR' | 'DOLLAR';

const API_VALUES: Record<AppCurrency, AppCurrencyApiValue> = {
  [AppCurrency.pound]: 'GBP',
  [AppCurrency.euro]: 'EUR',
  [AppCurrency.dollar]: 'DOLLAR',
};

export const AppCurrencyExtension = {
  /** The back end's code of the currency. */
  apiValue(currency: AppCurrency): AppCurrencyApiValue {
    return API_VALUES[currency];
  },

  /** Exact match on the back end's code; any other text (letter case included) is the dollar. */
  fromApiValue(value: string): AppCurrency {
    switch (value) {
      case 'GBP':
        return AppCurrency.pound;
      case 'EUR':
        return AppCurrency.euro;
      default:
        return AppCurrency.dollar;
    }
  },
};
