/*
 * Pins rounding of halves away from zero, to two decimals unless told otherwise, and the decimal
 * text that keeps at least one decimal place.
 */
import { decimalText, roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [-2.5, -2.5],
    [0.125, 0.13],
    [-0.125, -0.13],
    [10.994999, 10.99],
    [-0.001, 0],
    [3, 3],
    [1e21, 1e21],
    [-1e21, -1e21],
    [1e-7, 0],
  ])('%p rounds to %p', (input, expected) => {
    expect(roundHalfAwayFromZero(input)).toBe(expected);
  });

  it('rounds halves of whole numbers away from zero', () => {
    expect(roundHalfAwayFromZero(-2.5, 0)).toBe(-3);
    expect(roundHalfAwayFromZero(2.5, 0)).toBe(3);
    // toBe(0) compares with Object.is as well, so the -0.001 row above also fails if the sign
    // leaves a -0.
    expect(Object.is(roundHalfAwayFromZero(-0.4, 0), -0)).toBe(false);
  });
});

describe('decimalText', () => {
  it.each([
    [2.5, '2.5'],
    [1, '1.0'],
    [0, '0.0'],
    [0.1, '0.1'],
    [-3, '-3.0'],
  ])('%p is written %p', (input, expected) => {
    expect(decimalText(input)).toBe(expected);
  });
});
