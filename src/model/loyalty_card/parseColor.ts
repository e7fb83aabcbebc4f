/** A colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  constructor(readonly input: string) {
    super(`"${input}" is not a hexadecimal colour`);
    this.name = 'ColorFormatError';
  }
}

/**
 * A back-end colour text ("#ffa43f", "abc", "80ff0000") as an opaque ARGB
 * value; the empty text is white, and digits above the lowest six are ignored.
 */
export function parseColor(input: string): number {
  let digits = input.replace(/#/g, '');
  if (digits === '') digits = 'ffffff';
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new ColorFormatError(input);
  // Only the lowest 24 bits count; slicing the text keeps them exact for any length.
  return 0xff000000 + parseInt(digits.slice(-6), 16);
}
