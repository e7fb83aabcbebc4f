import { AppCurrency } from '../model/app_constants/AppCurrency';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { locator } from '../ui/framework/Locator';

/** The currency of the app constants, read from the registered configuration at the moment of the call. */
export function currentCurrency(): AppCurrency {
  return locator.get(AppConfigurationService).appConstants.currency;
}

/** The symbol placed as the currency wants it: the pound in front, the euro and the dollar behind. */
export function placeCurrencySymbol(text: string, currency: AppCurrency): string {
  switch (currency) {
    case AppCurrency.pound:
      return `£${text}`;
    case AppCurrency.euro:
      return `${text}€`;
    case AppCurrency.dollar:
      return `${text}$`;
  }
}

/** Two decimals of the value the double actually holds ("." separator, no grouping). */
function twoDecimals(amount: number): string {
  return amount.toFixed(2);
}

export const PriceExtension = {
  /** £4.50, 4.50€, 4.50$; a negative amount keeps its sign after the pound: £-2.00. */
  priceWithCurrency(amount: number, currency: AppCurrency = currentCurrency()): string {
    return placeCurrencySymbol(twoDecimals(amount), currency);
  },

  /** As `priceWithCurrency`, but a whole amount without decimals: £5, 5€, 5$. */
  priceWithCurrencyWithoutTrailingZeros(amount: number, currency: AppCurrency = currentCurrency()): string {
    const whole = Math.trunc(amount);
    const text = amount === whole ? whole.toFixed(0) : twoDecimals(amount);
    return placeCurrencySymbol(text, currency);
  },
};
