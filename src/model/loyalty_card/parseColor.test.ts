/*
 * Checks `parseColor` with texts it turns into opaque colours and texts it refuses.
 */
import { ColorFormatError, parseColor } from './parseColor';

describe('parseColor', () => {
  // Only the lowest six digits count and the top byte is always ff: "80ff0000" loses its 80, "12"
  // becomes 000012, and the longest row keeps "cdef12".
  it.each([
    ['', 0xffffffff],
    ['#', 0xffffffff],
    ['##', 0xffffffff],
    ['abc', 0xffaabbcc],
    ['#abc', 0xffaabbcc],
    ['aabbcc', 0xffaabbcc],
    ['#ffa43f', 0xffffa43f],
    ['#FFA43F', 0xffffa43f],
    ['80ff0000', 0xffff0000],
    ['00000000', 0xff000000],
    ['12', 0xff000012],
    ['1234567890abcdef12', 0xffcdef12],
  ])('%p is the opaque colour %#x', (text, expected) => {
    expect(parseColor(text)).toBe(expected);
  });

  // Signs, spaces and "0x" are refused by the digit check, although `parseInt` alone would accept
  // them.
  it.each([['red'], ['#12345g'], ['0x123'], [' fff'], ['-12']])('fails with a format error on %p', (text) => {
    expect(() => parseColor(text)).toThrow(ColorFormatError);
  });
});
