let last = 0;

/** A key no element had before: an element given one at each build is made afresh each time. */
export function uniqueKey(): string {
  last += 1;
  return `unique-${last}`;
}
