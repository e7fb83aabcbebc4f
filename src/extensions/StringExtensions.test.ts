/*
 * Checks the string helpers against tables of inputs: the e-mail pattern, the blank test, the
 * vowel test and the per-client upper-casing of home texts. Most cases are pure calls with no
 * set-up. The last one goes through process-wide services instead, so it loads them in order and
 * resets them afterwards.
 */
import { ClientProfile } from '../config/ClientProfile';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { installFakePlatform } from '../testing/installFakePlatform';
import { StringExtension } from './StringExtension';
import { StringExtensions } from './StringExtensions';

describe('StringExtensions.isValidEmail', () => {
  it.each([
    'jane@example.com',
    'jane.doe@mail.example.co.uk',
    'jane+orders@example.io',
    'j_d-1@sub-domain.example.com',
    '"jane doe"@example.com',
    'jane@[192.168.0.1]',
  ])('accepts %j', (text) => {
    expect(StringExtensions.isValidEmail(text)).toBe(true);
  });

  // Each row fails one part of the pattern. The last domain label must be two or more letters, so
  // "c" and "c0m" both fail, and a bracketed address needs four groups of digits. The row ending
  // in a line break fails because "$" without the m flag matches only at the very end of the text.
  it.each([
    [undefined],
    [null],
    [''],
    ['jane'],
    ['jane@example'], // no dot in the domain
    ['jane@example.c'], // one letter after the last dot
    ['jane@example.c0m'],
    ['jane@@example.com'],
    ['jane doe@example.com'],
    ['.jane@example.com'],
    ['jane.@example.com'],
    ['jane..doe@example.com'],
    ['jane@exa_mple.com'],
    [' jane@example.com'],
    ['jane@example.com\n'],
    ['jane@[1.2.3]'],
  ])('rejects %j', (text) => {
    expect(StringExtensions.isValidEmail(text)).toBe(false);
  });

  it('is case-sensitive only where the pattern is: letters of either case pass', () => {
    expect(StringExtensions.isValidEmail('JANE@EXAMPLE.COM')).toBe(true);
  });
});

describe('StringExtensions.isNullEmptyOrWhitespace', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
    ['0', false],
  ])('%j gives %p', (text, expected) => {
    expect(StringExtensions.isNullEmptyOrWhitespace(text)).toBe(expected);
  });
});

describe('StringExtension', () => {
  it.each([
    ['apple', true],
    ['Orange', true],
    ['Uber', true],
    ['delivery', false],
    ['', false],
    [' apple', false],
    ['ápple', false],
  ])('startsWithVowel(%j) is %p', (text, expected) => {
    expect(StringExtension.startsWithVowel(text)).toBe(expected);
  });

  // The same text goes in for two of the builds, so the differing results come from the bundle
  // identifier alone.
  it.each([
    ['uk.co.mealoro.marrowfen', 'Explore Menu', 'EXPLORE MENU'],
    ['uk.co.mealoro.tollwick', 'Explore Menu', 'Explore Menu'],
    ['uk.co.mealoro.demo.mzq', 'Offers', 'Offers'],
  ])('homeUppercaseIfNeeded in %s', (bundleId, text, expected) => {
    expect(StringExtension.homeUppercaseIfNeeded(text, ClientProfile.of(bundleId))).toBe(expected);
  });

  it('homeUppercaseIfNeeded reads the bundle identifier of the loaded configuration', async () => {
    // The platform goes in first because the services read from it when they load.
    installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.marrowfen' });
    SharedPreferencesService.reset();
    await SharedPreferencesService.getInstance();
    await AppConfigurationService.getInstance();
    try {
      expect(StringExtension.homeUppercaseIfNeeded('Offers')).toBe('OFFERS');
    } finally {
      // Resetting in finally keeps this bundle identifier out of later tests even when the
      // expectation fails.
      AppConfigurationService.reset();
      SharedPreferencesService.reset();
    }
  });
});
