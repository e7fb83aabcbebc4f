import type { SandboxState } from '../SandboxState';
import { demoRestaurant, type Coupon, type DemoStore, type Json } from './demoRestaurant';
import { largeMenu } from './largeMenu';

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The demo restaurant as one sandbox serves it: the stores, each store's menu
 * (the generated large menu when `largeMenu` is on, or SANDBOX_LARGE_MENU=1),
 * and the look-ups the basket and catalogue endpoints share.
 */
export class SandboxCatalogue {
  private large = process.env.SANDBOX_LARGE_MENU === '1';
  private readonly largeMenus = new Map<string, Json[]>();
  private readonly productIndex = new Map<string, Map<string, Json>>();
  private readonly answers = new Map<string, string>();

  constructor(private readonly restaurantStores: readonly DemoStore[] = demoRestaurant.stores) {}

  get largeMenu(): boolean {
    return this.large;
  }

  set largeMenu(on: boolean) {
    this.large = on;
    this.productIndex.clear();
    this.answers.clear();
  }

  /**
   * The JSON text of an answer made only of the menu, which never changes: written once,
   * so the large menu's megabytes are not serialised again for every request.
   */
  answerText(key: string, answer: () => unknown): string {
    let text = this.answers.get(key);
    if (text === undefined) {
      text = JSON.stringify(answer());
      this.answers.set(key, text);
    }
    return text;
  }

  /** Every store the back end knows, enabled or not, in list order. */
  stores(): Json[] {
    return this.restaurantStores.map((each) => each.store);
  }

  demoStore(storeId: string): DemoStore | undefined {
    return this.restaurantStores.find((each) => each.store.StoreID === storeId);
  }

  store(storeId: string): Json | undefined {
    return this.demoStore(storeId)?.store;
  }

  storeName(storeId: string): string | undefined {
    const name = this.store(storeId)?.Name;
    return typeof name === 'string' ? name : undefined;
  }

  orderTypes(storeId: string): Json[] | undefined {
    return this.demoStore(storeId)?.orderTypes;
  }

  /** The menu categories of a store with their products. */
  categories(storeId: string): Json[] {
    const store = this.demoStore(storeId);
    if (store === undefined) return [];
    if (!this.large) return store.menu;
    let menu = this.largeMenus.get(storeId);
    if (menu === undefined) {
      const prefix = prefixOf(store);
      menu = prefix === undefined ? [] : largeMenu(prefix, store.menu);
      this.largeMenus.set(storeId, menu);
    }
    return menu;
  }

  /** The menu form of a product the store sells. */
  product(storeId: string, productId: string): Json | undefined {
    let index = this.productIndex.get(storeId);
    if (index === undefined) {
      index = new Map();
      for (const category of this.categories(storeId)) {
        for (const item of Array.isArray(category.OrderItems) ? category.OrderItems : []) {
          if (isJson(item) && typeof item.ProductID === 'string') index.set(item.ProductID, item);
        }
      }
      this.productIndex.set(storeId, index);
    }
    return index.get(productId);
  }

  /** A product of any store, with the store that sells it. */
  productAnywhere(productId: string): { storeId: string; product: Json } | undefined {
    for (const each of this.restaurantStores) {
      const storeId = String(each.store.StoreID);
      const found = this.product(storeId, productId);
      if (found !== undefined) return { storeId, product: found };
    }
    return undefined;
  }

  /** The details answer of a product: none for a product no menu holds, or one withdrawn since the menu was read. */
  productDetails(productId: string): Json | undefined {
    const found = this.productAnywhere(productId);
    if (found === undefined || this.demoStore(found.storeId)?.withdrawnProductIds.includes(productId)) return undefined;
    return found.product;
  }

  /** A category of any store. */
  category(categoryId: string): Json | undefined {
    for (const each of this.restaurantStores) {
      const found = this.categories(String(each.store.StoreID)).find((category) => category.CategoryID === categoryId);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  offers(storeId: string): Json[] | undefined {
    return this.demoStore(storeId)?.offers;
  }

  mealDeal(campaignId: string): Json | undefined {
    for (const each of this.restaurantStores) {
      const found = each.mealDeals.find((deal) => deal.CampaignID === campaignId);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** A coupon code's discount at the store; codes are matched without regard to case. */
  voucher(storeId: string, code: string): Coupon['discount'] | undefined {
    const wanted = code.trim().toUpperCase();
    return this.demoStore(storeId)?.coupons.find((coupon) => coupon.code === wanted)?.discount;
  }
}

function prefixOf(store: DemoStore): string | undefined {
  const first = store.menu[0]?.CategoryID;
  return typeof first === 'string' ? first.split('-')[0] : undefined;
}

const catalogues = new WeakMap<SandboxState, SandboxCatalogue>();

/** The catalogue of a sandbox, made on first use. */
export function catalogue(state: SandboxState): SandboxCatalogue {
  let found = catalogues.get(state);
  if (found === undefined) {
    found = new SandboxCatalogue(state.restaurant.stores);
    catalogues.set(state, found);
  }
  return found;
}
