/**
 * Colours written as the text of a 32-bit integer, alpha in the highest byte
 * ("0xFF16073E" or its decimal 4279633726), turned into colour strings that
 * React Native and the browser both accept ("#RRGGBBAA").
 */
export const ArgbColor = {
  /** The 32-bit value of a colour text, or undefined when the text is not an integer. */
  parse(text: string): number | undefined {
    const trimmed = text.trim();
    const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(trimmed);
    if (match === null) return undefined;
    const [, sign, hex, decimal] = match;
    let value = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '0');
    if (sign === '-') value = -value;
    // Like the toolkit's colour type, only the low 32 bits count.
    return Number(BigInt.asUintN(32, value));
  },

  /** "#RRGGBBAA" of an ARGB value. */
  toColor(argb: number): string {
    const value = argb >>> 0;
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
    const a = (value >>> 24) & 0xff;
    const r = (value >>> 16) & 0xff;
    const g = (value >>> 8) & 0xff;
    const b = value & 0xff;
    return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
  },

  /** The ARGB value back from a "#RRGGBBAA" string made by `toColor`. */
  toArgb(color: string): number {
    const match = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})$/.exec(color);
    if (match === null) throw new Error(`Not an #RRGGBBAA colour: ${color}`);
    return parseInt(`${match[2]}${match[1]}`, 16) >>> 0;
  },

  /** A "#RRGGBBAA" colour with its alpha replaced by `opacity` (0 to 1). */
  withOpacity(color: string, opacity: number): string {
    const argb = ArgbColor.toArgb(color);
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return ArgbColor.toColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
  },
};
