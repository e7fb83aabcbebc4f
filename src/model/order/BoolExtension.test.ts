/*
 * Runs the conversion on exact, differently cased, padded and empty texts, so that added trimming
 * or case folding would fail here.
 */
import { BoolExtension } from './BoolExtension';

describe('BoolExtension.boolValueFromString', () => {
  it.each([
    ['true', true],
    ['True', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [' true', false],
    ['false', false],
  ])('%p gives %p', (value, expected) => {
    expect(BoolExtension.boolValueFromString(value)).toBe(expected);
  });
});
