/*
 * Checks how a menu category is read from JSON and how its placeholder is made. Most tests spread
 * one shared record and add or break a key, so the outcome can be traced to that key. Products are
 * checked only through the category, by id, title or enabled flag.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { StoreCategoriesWithProducts } from './StoreCategoriesWithProducts';

/**
 * Holds just the four required texts; Enabled and OrderItems are left to the tests that need them.
 */
const category: JsonMap = { CategoryID: 'C1', CategoryName: 'Pizzas', CategoryDescription: 'Hot', ImageID: 'I1' };

describe('StoreCategoriesWithProducts', () => {
  it('reads a category with its products', () => {
    const read = StoreCategoriesWithProducts.fromJson({
      ...category,
      Enabled: true,
      OrderItems: [
        { ProductID: 'P1', Price: 5 },
        { ProductID: 'P2', Price: 6 },
      ],
    });
    expect([read.categoryID, read.categoryName, read.categoryDescription, read.imageID, read.enabled]).toEqual([
      'C1',
      'Pizzas',
      'Hot',
      'I1',
      true,
    ]);
    expect(read.orderItems.map((p) => p.productID)).toEqual(['P1', 'P2']);
    // Without the two optional keys the read gives false and an empty list instead of failing.
    const bare = StoreCategoriesWithProducts.fromJson(category);
    expect([bare.enabled, bare.orderItems]).toEqual([false, []]);
  });

  it.each(['CategoryID', 'CategoryName', 'CategoryDescription', 'ImageID'])('requires %s', (key) => {
    // The broken key comes after the spread, so its undefined replaces the good text.
    expect(() => StoreCategoriesWithProducts.fromJson({ ...category, [key]: undefined })).toThrow(JsonReadError);
  });

  it('fails on a malformed product', () => {
    expect(() => StoreCategoriesWithProducts.fromJson({ ...category, OrderItems: [{ ProductID: 'P1' }] })).toThrow(
      JsonReadError,
    );
  });

  it('leaves the products unread when asked to, so a reader that fetches them again does not read them twice', () => {
    const withBrokenProduct = { ...category, Enabled: true, OrderItems: [{ ProductID: 'P1' }] };
    // Proves first that this product cannot be read; the lean read below can then succeed only by
    // leaving it alone.
    expect(() => StoreCategoriesWithProducts.fromJson(withBrokenProduct)).toThrow(JsonReadError);
    const lean = StoreCategoriesWithProducts.fromJson(withBrokenProduct, { withProducts: false });
    expect([lean.categoryID, lean.categoryName, lean.enabled, lean.orderItems]).toEqual(['C1', 'Pizzas', true, []]);
  });

  it('makes a sample category of two sample products', () => {
    // One value is taken per draw, so order matters: 0.42 gives the id 42, 0.07 the name's 7, and
    // the rest go to the products. Draws past the end give 0.
    const values = [0.42, 0.07, 0.3, 0.8];
    const sample = StoreCategoriesWithProducts.dummy(() => values.shift() ?? 0);
    expect([
      sample.categoryID,
      sample.categoryName,
      sample.categoryDescription,
      sample.imageID,
      sample.enabled,
    ]).toEqual(['42', 'Category name: 7', '', '', true]);
    expect(sample.orderItems.map((p) => [p.title, p.enabled])).toEqual([
      ['Pizza 1', true],
      ['Pizza 1', false],
    ]);
  });
});
