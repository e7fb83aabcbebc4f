import { translationFiles } from './translationFiles';

// The texts the Order tab, its search, the product cell and the product details draw through the translation lookup.
const MENU_TEXTS = [
  'dish_order',
  'Now ',
  'No results',
  'Search dishes or types',
  'Ready to checkout',
  'Sorry this store is not currently accepting orders',
  'From',
  'Required',
  'Optional',
  'Extra',
  'Alert !!!',
  'Maximum options reached!',
  'Add to order',
  'Please select your options!',
];

describe("the menu screens' texts", () => {
  it.each(Object.keys(translationFiles))('all have a text in %s.json', (file) => {
    const missing = MENU_TEXTS.filter((key) => (translationFiles[file]?.[key] ?? '') === '');
    expect(missing).toEqual([]);
  });
});
