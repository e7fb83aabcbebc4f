/*
 * Checks the two emptiness tests side by side on the same values, then the filter that drops
 * absent elements from a list.
 */
import { GeneralUtilsObjectExtension } from './GeneralUtilsObjectExtension';
import { IterableExtensions } from './IterableExtensions';

const { isNullEmptyFalseOrZero, isNullOrEmpty } = GeneralUtilsObjectExtension;

describe('GeneralUtilsObjectExtension', () => {
  // The two answers differ only for false and zero. Texts, NaN and a Date are not collections, so
  // both fall through to false; -0 counts as zero because `-0 === 0`.
  it.each([
    // value, isNullEmptyFalseOrZero, isNullOrEmpty
    [null, true, true],
    [undefined, true, true],
    [false, true, false],
    [true, false, false],
    [0, true, false],
    [0.0, true, false],
    [-0, true, false],
    [0.5, false, false],
    [NaN, false, false],
    ['', false, false],
    ['0', false, false],
    [[], true, true],
    [[0], false, false],
    [new Map(), true, true],
    [new Set([1]), false, false],
    [{}, true, true],
    [{ a: 1 }, false, false],
    [new Date(0), false, false],
  ])('%p: isNullEmptyFalseOrZero %p, isNullOrEmpty %p', (value, nullEmptyFalseOrZero, nullOrEmpty) => {
    expect(isNullEmptyFalseOrZero(value)).toBe(nullEmptyFalseOrZero);
    expect(isNullOrEmpty(value)).toBe(nullOrEmpty);
  });
});

describe('IterableExtensions.notNull', () => {
  it('keeps the present elements in order, falsy ones included', () => {
    const input = [1, null, 0, undefined, 3];
    expect(IterableExtensions.notNull(input)).toEqual([1, 0, 3]);
    expect(IterableExtensions.notNull(['', null])).toEqual(['']);
    // The filter builds a new list, so the input keeps its five elements.
    expect(input).toHaveLength(5);
  });
});
