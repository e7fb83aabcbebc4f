import { AppCurrency } from '../model/app_constants/AppCurrency';
import { currentCurrency, placeCurrencySymbol } from './PriceExtension';

// JavaScript's reading of this pattern without the u flag: `\"` and `\-` stand for the characters themselves.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const StringExtensions = {
  /** Absent, empty, or only white space. */
  isNullEmptyOrWhitespace(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  },

  /** Case-sensitive match of the e-mail pattern; an absent text counts as empty. */
  isValidEmail(text: string | null | undefined): boolean {
    return EMAIL_PATTERN.test(text ?? '');
  },

  /** The text with the currency symbol: "£" in front, "€" or "$" behind. */
  withCurrency(text: string, currency: AppCurrency = currentCurrency()): string {
    return placeCurrencySymbol(text, currency);
  },
};
