/**
 * Reading a store's menu: 2,000 products, each with a configuration and 3
 * variants of 8 options, from the answer's JSON text into records, against
 * plain JSON.parse of the same text.
 */
import { Bench } from 'tinybench';
import { asMap, requiredMapList } from '../src/model/json/JsonReader';
import { StoreCategoriesWithProducts } from '../src/model/product/StoreCategoriesWithProducts';

/**
 * 20 categories of 100 products give 2,000 products; with 3 variants of 8 options each that makes
 * 48,000 options.
 */
const CATEGORIES = 20;
const PRODUCTS_PER_CATEGORY = 100;
/**
 * `product` has three names and three code letters to index by variant, so a higher count needs
 * longer lists there.
 */
const VARIANTS = 3;
const OPTIONS = 8;
const NO_ID = '00000000-0000-0000-0000-000000000000';

/**
 * `RangeTypeID` matches the configuration made in `product`, and `ProductRangeID` matches the
 * variant that holds the option, so the id patterns must change together. Options 0 and 1 are the
 * selected defaults, and prices run from 0.50 to 2.25.
 */
function option(product: number, variant: number, index: number) {
  return {
    // Menu options arrive unstamped; the reader stamps them with the configuration.
    ProductConfigurationID: NO_ID,
    Enabled: true,
    RangeTypeID: `rt-toppings-${product}`,
    ProductRangeID: `pr-${product}-${variant}`,
    RangeID: `r-${product}-${variant}-${index}`,
    RangeName: `Topping ${index}`,
    Price: 0.5 + index * 0.25,
    CodeModifier: `T${index}`,
    TypeName: 'Toppings',
    IsDefault: index < 2,
    Added: false,
    Removed: false,
    Selected: index < 2,
  };
}

/**
 * The id drives the variation: id 7 costs 14.99 with a sale price of 6.5, while id 8 costs 15.99
 * with a null sale price, so the reader meets both forms.
 */
function product(id: number) {
  return {
    ProductID: `p-${id}`,
    StockCode: `SC${id}`,
    ProductTitle: `Product ${id}`,
    Description: '<p>A product of the generated menu with a short description.</p>',
    Price: 7.99 + (id % 10),
    SalePrice: id % 7 === 0 ? 6.5 : null,
    ImageUrl: `img-${id}`,
    Enabled: true,
    Favorite: false,
    RequiresCustomisation: true,
    Availability: null,
    Configurations: [
      {
        ProductConfigurationID: `pc-${id}`,
        RangeTypeID: `rt-toppings-${id}`,
        RangeTypeName: 'Toppings',
        MaxQuantity: 10,
        MaxSelected: 5,
        MaxChanges: 10,
        MinSelected: 0,
        IsOption: true,
      },
    ],
    Variants: Array.from({ length: VARIANTS }, (_, variant) => ({
      ProductID: `p-${id}`,
      ProductRangeID: `pr-${id}-${variant}`,
      Description: ['Small', 'Medium', 'Large'][variant],
      PriceModifier: variant * 2,
      CodeModifier: ['S', 'M', 'L'][variant],
      CodeOverride: false,
      Enabled: true,
      IsDefault: variant === 0,
      CustomisesProduct: true,
      Ranges: [
        {
          RangeId: `rg-${id}-${variant}`,
          RangeName: 'Base',
          RangeDescription: 'Classic base',
          TypeName: 'Base',
          Enabled: true,
          ImageID: `rg-img-${variant}`,
        },
      ],
      Options: Array.from({ length: OPTIONS }, (_, index) => option(id, variant, index)),
    })),
  };
}

/**
 * Product ids run on across categories, so none repeats: index 5 of category 3 is product 305.
 */
export function catalogueText(): string {
  const data = Array.from({ length: CATEGORIES }, (_, category) => ({
    CategoryID: `c-${category}`,
    CategoryName: `Category ${category}`,
    CategoryDescription: 'Generated category',
    ImageID: `c-img-${category}`,
    Enabled: true,
    OrderItems: Array.from({ length: PRODUCTS_PER_CATEGORY }, (_, index) =>
      product(category * PRODUCTS_PER_CATEGORY + index),
    ),
  }));
  return JSON.stringify({ data });
}

/**
 * Parses the text again on each call, so its time includes the `JSON.parse` it is compared with. A
 * ratio of 1 would mean that making the records costs nothing.
 */
function readCatalogue(text: string): StoreCategoriesWithProducts[] {
  const answer = asMap(JSON.parse(text));
  return requiredMapList(answer, 'data').map((category) => StoreCategoriesWithProducts.fromJson(category));
}

export default async function catalogueRead(): Promise<void> {
  const text = catalogueText();
  // One read before the timing supplies the printed counts, which come from the records and so
  // show what the reader really kept.
  const check = readCatalogue(text);
  const products = check.reduce((total, category) => total + category.orderItems.length, 0);
  const options = check
    .flatMap((category) => category.orderItems)
    .reduce((total, item) => total + item.variants.reduce((sum, variant) => sum + variant.options.length, 0), 0);
  console.log(
    `catalogue-read: ${products} products, ${options} options, ${(text.length / 1024 / 1024).toFixed(1)} MiB of JSON`,
  );

  // Keeps the results alive so the engine cannot drop the work.
  let sink = 0;
  const bench = new Bench({ name: 'catalogue-read', time: 1000, warmupTime: 300, warmupIterations: 3, iterations: 12 });
  bench
    .add('JSON.parse', () => {
      // Adds the number of categories, 20 per pass, the same amount the other task adds.
      sink += (JSON.parse(text) as { data: unknown[] }).data.length;
    })
    .add('read into records', () => {
      sink += readCatalogue(text).length;
    });
  await bench.run();
  console.table(bench.table());

  // Works only after `bench.run()` has finished. A task without latency figures stops the run with
  // its name instead of yielding a meaningless ratio.
  const mean = (name: string) => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`catalogue-read: task "${name}" did not complete`);
    return result.latency.mean;
  };
  // The sum only grows from 0, so this prints nothing; it is here to make `sink` a value that gets
  // used.
  if (sink < 0) console.log(sink);
  const ratio = mean('read into records') / mean('JSON.parse');
  console.log(`catalogue-read: ${ratio.toFixed(2)}x JSON.parse`);
}
