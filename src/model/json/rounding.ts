/**
 * Rounds to `decimals` places with halves away from zero, on the shortest
 * decimal text of the number (so 1.005 rounds to 1.01 and -2.5 to -3, which
 * Math.round gets wrong).
 */
export function roundHalfAwayFromZero(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return value;
  // From 2^53 on, a double holds no fraction at all; scaling would only add error.
  if (Math.abs(value) >= Number.MAX_SAFE_INTEGER) return value;
  const sign = value < 0 ? -1 : 1;
  const magnitude = String(Math.abs(value));
  // Exponent forms (1e-7, 1e21) are far from any half; plain scaling is exact enough there.
  const rounded = magnitude.includes('e')
    ? Math.round(Math.abs(value) * 10 ** decimals) / 10 ** decimals
    : Number(`${Math.round(Number(`${magnitude}e${decimals}`))}e-${decimals}`);
  return sign * rounded === 0 ? 0 : sign * rounded;
}

/** Shortest exact decimal text with at least one decimal place: 2.5 → "2.5", 1 → "1.0". */
export function decimalText(value: number): string {
  const textual = String(value);
  return /[.e]/.test(textual) || !Number.isFinite(value) ? textual : `${textual}.0`;
}
