/*
 * Checks how categories become search groups and how a query narrows them. One menu of three
 * categories and six products is built when the file loads and shared by the cases, so a filter
 * that changed its input would disturb the cases after it.
 */
import { Product } from '../../../model/product/Product';
import { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { filterSearchResults, SearchResult } from './SearchResult';

/**
 * The title doubles as the product ID. The named fields come after the spread, so they override
 * the values from `dummy`.
 */
const product = (title: string, description = '') =>
  new Product({ ...Product.dummy(() => 0.5), productID: title, title, description });

const category = (id: string, products: Product[]) =>
  new StoreCategoriesWithProducts({
    categoryID: id,
    categoryName: `Name ${id}`,
    categoryDescription: '',
    imageID: '',
    enabled: true,
    orderItems: products,
  });

const menu = SearchResult.searchResultsFromStoreCategoriesAndProducts([
  category('pizzas', [
    product('Margherita', 'Tomato, basil.'),
    product('Pepperoni Feast', 'Double pepperoni.'),
    product('Garden Veggie', 'Peppers, mushrooms.'),
  ]),
  category('sides', [product('Skin-on Fries', 'Sea salt.'), product('Garlic Bread')]),
  category('drinks', [product('Cola')]),
]);

/**
 * Reduces groups to category ids and titles, so a comparison covers which products are kept and in
 * what order.
 */
const shown = (groups: SearchResult[]) => groups.map((group) => [group.categoryId, group.products.map((p) => p.title)]);

describe('SearchResult', () => {
  it('makes one group per category in the order given', () => {
    expect(menu.map((group) => [group.categoryId, group.categoryName, group.products.length])).toEqual([
      ['pizzas', 'Name pizzas', 3],
      ['sides', 'Name sides', 2],
      ['drinks', 'Name drinks', 1],
    ]);
  });

  // "pep" finds Garden Veggie only through "Peppers" in its description. "ar" matches three titles
  // in two groups, and the drinks group drops out because Cola has no match. The empty query is
  // contained in every string, so it keeps even products without a description.
  it.each([
    ['capitals', 'PEP', [['pizzas', ['Pepperoni Feast', 'Garden Veggie']]]],
    ['lower case', 'pep', [['pizzas', ['Pepperoni Feast', 'Garden Veggie']]]],
    ['mixed case', 'pEp', [['pizzas', ['Pepperoni Feast', 'Garden Veggie']]]],
    ['a word only in a description', 'salt', [['sides', ['Skin-on Fries']]]],
    [
      'a text in several groups, order kept',
      'ar',
      [
        ['pizzas', ['Margherita', 'Garden Veggie']],
        ['sides', ['Garlic Bread']],
      ],
    ],
    ['nothing matching', 'sushi', []],
    [
      'an empty query',
      '',
      [
        ['pizzas', ['Margherita', 'Pepperoni Feast', 'Garden Veggie']],
        ['sides', ['Skin-on Fries', 'Garlic Bread']],
        ['drinks', ['Cola']],
      ],
    ],
  ])('filters by %s', (_name, query, expected) => {
    expect(shown(filterSearchResults(menu, query))).toEqual(expected);
  });

  it('keeps the groups it filters unchanged', () => {
    filterSearchResults(menu, 'pep');
    // "pep" keeps two of the three pizzas, so a count of 3 here shows that the filter left the
    // shared group whole.
    expect(menu[0]?.products).toHaveLength(3);
  });
});
