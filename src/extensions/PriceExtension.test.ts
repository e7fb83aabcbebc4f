/*
 * Checks how amounts become price texts, first with the currency passed in and then with it taken
 * from the registered configuration. The first group needs no setup, because a given currency
 * keeps the default argument from being evaluated. The second builds the platform, preferences and
 * locator afresh for each test.
 */
import { AppConstants } from '../model/app_constants/AppConstants';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { installFakePlatform } from '../testing/installFakePlatform';
import { locator } from '../ui/framework/Locator';
import { PriceExtension } from './PriceExtension';
import { StringExtensions } from './StringExtensions';

const { priceWithCurrency, priceWithCurrencyWithoutTrailingZeros } = PriceExtension;
const { pound, euro, dollar } = AppCurrency;

describe('PriceExtension with a given currency', () => {
  // Only an amount that is whole before rounding loses its decimals: 4.999 differs from its
  // truncated value 4, so it is rounded to £5.00 in both columns, while 12 becomes £12. The minus
  // sign belongs to the number text, hence £-2.00.
  it.each([
    [4.5, pound, '£4.50', '£4.50'],
    [4.5, euro, '4.50€', '4.50€'],
    [4.5, dollar, '4.50$', '4.50$'],
    [12.0, euro, '12.00€', '12€'],
    [12.0, pound, '£12.00', '£12'],
    [5, dollar, '5.00$', '5$'],
    [0, pound, '£0.00', '£0'],
    [-2, pound, '£-2.00', '£-2'],
    [-2.5, euro, '-2.50€', '-2.50€'],
    [1234567.891, pound, '£1234567.89', '£1234567.89'],
    [0.1 + 0.2, pound, '£0.30', '£0.30'],
    // 4.005, 1.005 and 2.675 are held slightly below, so they go down; 4.025 is held slightly above.
    [4.005, pound, '£4.00', '£4.00'],
    [1.005, pound, '£1.00', '£1.00'],
    [2.675, pound, '£2.67', '£2.67'],
    [4.025, pound, '£4.03', '£4.03'],
    [4.999, pound, '£5.00', '£5.00'],
  ])('%p in %s: %s and %s without trailing zeros', (amount, currency, fixed, trimmed) => {
    expect(priceWithCurrency(amount, currency)).toBe(fixed);
    expect(priceWithCurrencyWithoutTrailingZeros(amount, currency)).toBe(trimmed);
  });

  it.each([
    [pound, '£10'],
    [euro, '10€'],
    [dollar, '10$'],
  ])('withCurrency places the %s symbol: %s', (currency, text) => {
    expect(StringExtensions.withCurrency('10', currency)).toBe(text);
  });
});

describe('PriceExtension over the registered configuration', () => {
  beforeEach(async () => {
    installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.demo.mzq' });
    SharedPreferencesService.reset();
    await SharedPreferencesService.getInstance();
    // Leaves the locator without a configuration service, so each test decides whether one is
    // registered.
    locator.reset();
  });
  // The configuration is a singleton whose constants a test replaces with euro ones; without this
  // reset they could reach a later test.
  afterEach(() => {
    locator.reset();
    AppConfigurationService.reset();
    SharedPreferencesService.reset();
  });

  it('fails before the configuration service is registered', () => {
    // With no currency given, the default argument calls `currentCurrency()`, which asks the
    // locator for a service that is not there.
    expect(() => priceWithCurrency(1)).toThrow();
  });

  it('takes the currency of the app constants at the moment of the call', async () => {
    locator.registerSingletonAsync(AppConfigurationService, () => AppConfigurationService.getInstance());
    // The registration is asynchronous but `currentCurrency` reads the service synchronously, so
    // it has to be ready before the first price.
    await locator.allReady();
    // Nothing cached: the pound.
    expect(priceWithCurrency(4.5)).toBe('£4.50');
    expect(StringExtensions.withCurrency('3')).toBe('£3');

    // Nothing is registered again: the constants are read on each call, so replacing them is
    // enough to change the next price from £4.50 to 4.50€.
    locator.get(AppConfigurationService).setAppConstants(new AppConstants({ currency: euro }));
    expect(priceWithCurrency(4.5)).toBe('4.50€');
    expect(priceWithCurrencyWithoutTrailingZeros(12)).toBe('12€');
    expect(StringExtensions.withCurrency('3')).toBe('3€');
  });
});
