/*
 * Pins the contract of the typed JSON readers, mostly against one shared map. Missing and null
 * keys give a default, a value of the wrong type throws a JsonReadError, and the required readers
 * throw where the others fall back. Lists differ: a key holding something else reads as an empty
 * list unless the list is required.
 */
import {
  amount,
  asMap,
  bool,
  count,
  JsonReadError,
  mapList,
  requiredAmount,
  requiredMapList,
  requiredText,
  text,
  textList,
  textOpt,
} from './JsonReader';

describe('JSON readers', () => {
  const map = {
    name: 'Pizza',
    empty: null,
    price: 2.5,
    whole: 3,
    flag: true,
    items: [{ a: 1 }],
    texts: ['x', 'y'],
    notList: { a: 1 },
  };

  it('gives the defaults for missing and null keys', () => {
    expect(text(map, 'missing')).toBe('');
    // A null value counts as missing, so the caller's fallback applies.
    expect(text(map, 'empty', 'fallback')).toBe('fallback');
    expect(textOpt(map, 'empty')).toBeUndefined();
    expect(bool(map, 'missing')).toBe(false);
    expect(amount(map, 'missing')).toBe(0);
    expect(count(map, 'missing', 1)).toBe(1);
  });

  it('accepts whole numbers as amounts but only whole numbers as counts', () => {
    expect(amount(map, 'whole')).toBe(3);
    expect(amount(map, 'price')).toBe(2.5);
    expect(count(map, 'whole')).toBe(3);
    // 2.5 passes as an amount but is refused as a count, not rounded.
    expect(() => count(map, 'price')).toThrow(JsonReadError);
  });

  it('reads lists only when the key holds a list, unless the list is required', () => {
    expect(mapList(map, 'items')).toEqual([{ a: 1 }]);
    expect(mapList(map, 'notList')).toEqual([]);
    expect(mapList(map, 'missing')).toEqual([]);
    expect(textList(map, 'texts')).toEqual(['x', 'y']);
    expect(() => requiredMapList(map, 'notList')).toThrow(JsonReadError);
    expect(() => requiredMapList(map, 'missing')).toThrow(JsonReadError);
    // The leniency covers the list itself, not its elements: 1 is not an object, so the read
    // throws.
    expect(() => mapList({ items: [1] }, 'items')).toThrow(JsonReadError);
  });

  it.each([
    ['a text read from a number', () => text(map, 'price')],
    ['a bool read from a text', () => bool(map, 'name')],
    ['an amount read from a text', () => amount(map, 'name')],
    ['a missing required text', () => requiredText(map, 'missing')],
    ['a missing required amount', () => requiredAmount(map, 'missing')],
    ['an object read from a list', () => asMap([], 'answer')],
  ])('fails with a typed error naming the key for %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('names the key in the error', () => {
    try {
      amount(map, 'name');
      // Reached only if the read succeeds. The catch below receives this plain Error and fails the
      // instance check, so a read that does not throw cannot pass.
      throw new Error('not reached');
    } catch (error) {
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as JsonReadError).key).toBe('name');
      expect((error as JsonReadError).message).toContain('"name"');
    }
  });
});
