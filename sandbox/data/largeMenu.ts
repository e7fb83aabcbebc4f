import type { Json } from './demoRestaurant';

export const LARGE_MENU_PRODUCTS = 2000;
const PER_CATEGORY = 50;

/**
 * A store's menu blown up to `products` products (50 to a category) for
 * benchmarks: copies of the demo menu's products, each with ids and option
 * ids of its own, so every product stays a real, orderable configuration.
 */
export function largeMenu(prefix: string, demoMenu: readonly Json[], products = LARGE_MENU_PRODUCTS): Json[] {
  const templates = demoMenu.flatMap((category) =>
    Array.isArray(category.OrderItems) ? (category.OrderItems as Json[]) : [],
  );
  if (templates.length === 0) return [];
  const ownIds = new RegExp(`"${prefix}-`, 'g');
  const categories: Json[] = [];
  for (let index = 0; index < products; index++) {
    const template = templates[index % templates.length]!;
    const copy = JSON.parse(JSON.stringify(template).replace(ownIds, `"${prefix}-g${index}-`)) as Json;
    copy.ProductTitle = `${String(template.ProductTitle)} No. ${index + 1}`;
    const categoryIndex = Math.floor(index / PER_CATEGORY);
    let category = categories[categoryIndex];
    if (category === undefined) {
      category = {
        CategoryID: `${prefix}-gcat-${categoryIndex + 1}`,
        CategoryName: `Menu section ${categoryIndex + 1}`,
        CategoryDescription: 'Generated for load tests.',
        ImageID: '',
        Enabled: true,
        OrderItems: [],
      };
      categories.push(category);
    }
    (category.OrderItems as Json[]).push(copy);
  }
  return categories;
}
