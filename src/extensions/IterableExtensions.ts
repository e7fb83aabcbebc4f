export const IterableExtensions = {
  /** A new list of the present elements, in order. */
  notNull<T>(items: Iterable<T | null | undefined>): T[] {
    const out: T[] = [];
    for (const item of items) if (item !== null && item !== undefined) out.push(item);
    return out;
  },
};
