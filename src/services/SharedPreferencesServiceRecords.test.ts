/*
 * Checks the JSON records that SharedPreferencesService caches: the profile with its addresses and
 * cards, the basket, the alerts and the favourites. Tests change a record through one facade and
 * often read it back through a fresh one, so they compare what was stored and not the object still
 * in hand. Two fakes are involved, since payment tokens go to protected storage while the rest of
 * the profile goes to the key-value store. Changes are visible to reads at once but reach the
 * durable side later, which is why tests settle before looking there. Log lines are collected so
 * that unreadable records can be checked for a message.
 */
import { Address } from '../model/address/Address';
import { Alert } from '../model/alert/Alert';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import { Basket } from '../model/basket/Basket';
import { Product } from '../model/product/Product';
import { Store } from '../model/store/Store';
import { CardType } from '../model/user/CardType';
import { SavedCard } from '../model/user/SavedCard';
import { UserProfile } from '../model/user/UserProfile';
import { KeyValueStoreFake } from '../platform/keyValueStore/KeyValueStoreFake';
import { ProtectedStorageFake } from '../platform/protectedStorage/ProtectedStorageFake';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { PAYMENT_TOKENS_STORAGE_KEY } from './CachedPaymentTokens';
import {
  FAVOURITES_NOT_LOGGED_IN,
  PreferenceKeys,
  RecordKeys,
  SharedPreferencesService,
} from './SharedPreferencesService';

/**
 * Both fakes are registered before getInstance, because opening also loads the cached payment
 * tokens. The second argument plays the protected contents left by an earlier run.
 */
async function openWith(stored: Record<string, string> = {}, protectedStored: Record<string, string> = {}) {
  const store = new KeyValueStoreFake(stored);
  const protectedStorage = new ProtectedStorageFake(protectedStored);
  PlatformRegistry.set('keyValueStore', store);
  PlatformRegistry.set('protectedStorage', protectedStorage);
  const preferences = await SharedPreferencesService.getInstance();
  return { store, protectedStorage, preferences };
}

/** Lets writes that were started without waiting reach the fake's durable side. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const address = (id: string, isDefault = false) =>
  new Address({
    id,
    address1: `${id} Street`,
    postCode: 'AB1 2CD',
    defaultDeliveryAddress: isDefault,
    defaultBillingAddress: false,
  });

/**
 * Cards built here differ only in token and default flag, so a test that compares tokens notices
 * when two of them are swapped.
 */
const card = (token: string, isDefault = false) =>
  new SavedCard({ paymentTokenID: token, cardType: CardType.visa, last4Digits: '4242', expires: '12/30', isDefault });

const product = (id: string) => Product.fromJson({ ProductID: id, Title: `Dish ${id}`, Price: 4.5 });

function profileWith(addresses: Address[], savedCards: SavedCard[] = []) {
  return new UserProfile({
    id: 'u1',
    customerID: 42,
    firstName: 'Ann',
    surname: 'Lee',
    storeID: 'store-1',
    emailAddress: 'ann@example.com',
    addresses,
    savedCards,
  });
}

/** The cached profile as a later reader sees it. */
function cachedProfile(): UserProfile | undefined {
  // A new facade parses the stored text again on each read, so a change made only to the caller's
  // object would not show up here.
  return new SharedPreferencesService().userProfile();
}

/**
 * Pairs of id and flag let one comparison cover the order of the list, its members and where the
 * default sits.
 */
const deliveryDefaults = (list: Address[]) => list.map((entry) => [entry.id, entry.defaultDeliveryAddress]);
const cardDefaults = (list: SavedCard[]) => list.map((entry) => [entry.paymentTokenID, entry.isDefault]);

describe('SharedPreferencesService cached records', () => {
  let lines: string[];

  beforeEach(() => {
    SharedPreferencesService.reset();
    PlatformRegistry.clear();
    lines = [];
    // The sink belongs to AppLogger itself and not to a service instance, so it has to be taken
    // off again after each test.
    AppLogger.setSink((line) => lines.push(line));
  });

  afterEach(() => AppLogger.setSink(undefined));

  describe('the profile', () => {
    it('keeps the profile until it is deleted, after which nobody is logged in', async () => {
      const { store, preferences } = await openWith();
      const profile = profileWith([address('a1', true)], [card('tok-1', true)]);
      await expect(preferences.updateUserProfile(profile)).resolves.toBe(profile);

      const read = cachedProfile();
      expect(read?.emailAddress).toBe('ann@example.com');
      expect(read?.customerID).toBe(42);
      expect(deliveryDefaults(read?.addresses ?? [])).toEqual([['a1', true]]);
      expect(cardDefaults(read?.savedCards ?? [])).toEqual([['tok-1', true]]);
      // The stored record equals the profile's own JSON except for the tokens: the card keeps its
      // place with a blank PaymentTokenID, and DefaultPaymentMethod is null.
      expect(JSON.parse(store.stored.get(RecordKeys.userProfile) ?? '')).toEqual({
        ...profile.toJson(),
        DefaultPaymentMethod: null,
        SavedCards: [{ ...card('tok-1', true).toJson(), PaymentTokenID: '' }],
      });

      preferences.deleteUserProfile();
      // Read before settling on purpose: deleteUserProfile returns without waiting for its write,
      // yet the next read must already find nobody logged in. The key itself stays, holding the
      // empty text.
      expect(preferences.userProfile()).toBeUndefined();
      await settle();
      expect(store.stored.get(RecordKeys.userProfile)).toBe('');
    });

    it('keeps the payment tokens out of the store and puts them back when the profile is read', async () => {
      const { store, protectedStorage, preferences } = await openWith();
      const profile = profileWith([], [card('tok-1', true), card('tok-2')]);
      // The default payment method is a payment token too, so it has to leave the record and come
      // back along with the cards' tokens.
      profile.defaultPaymentMethod = 'tok-1';
      await preferences.updateUserProfile(profile);
      await settle();

      expect(store.stored.get(RecordKeys.userProfile)).not.toMatch(/tok-/);
      expect(protectedStorage.stored.get(PAYMENT_TOKENS_STORAGE_KEY)).toContain('tok-2');
      const read = cachedProfile();
      expect(cardDefaults(read?.savedCards ?? [])).toEqual([
        ['tok-1', true],
        ['tok-2', false],
      ]);
      expect(read?.defaultPaymentMethod).toBe('tok-1');

      // A later run reads them from protected storage.
      SharedPreferencesService.reset();
      // Imitates a restart: reset drops the service's static state and resets CachedPaymentTokens,
      // then new fakes start from copies of what both durable sides hold.
      const later = await openWith(Object.fromEntries(store.stored), Object.fromEntries(protectedStorage.stored));
      expect(cachedProfile()?.savedCards.map((saved) => saved.paymentTokenID)).toEqual(['tok-1', 'tok-2']);

      later.preferences.deleteUserProfile();
      await settle();
      // The tokens' entry is removed from protected storage altogether, whereas the profile record
      // is only blanked.
      expect(later.protectedStorage.stored.has(PAYMENT_TOKENS_STORAGE_KEY)).toBe(false);
    });

    it('writes a profile cached with its tokens in the clear again without them, at start-up', async () => {
      const profile = profileWith([], [card('tok-1', true)]);
      profile.defaultPaymentMethod = 'tok-1';
      // Serialising the profile directly leaves 'tok-1' in the stored text. Opening the service
      // notices it and saves the profile again without waiting, hence the settle before the
      // durable checks.
      const { store, protectedStorage } = await openWith({ userProfile: JSON.stringify(profile.toJson()) });
      await settle();
      expect(store.stored.get(RecordKeys.userProfile)).not.toMatch(/tok-/);
      expect(protectedStorage.stored.get(PAYMENT_TOKENS_STORAGE_KEY)).toContain('tok-1');
      expect(cachedProfile()?.savedCards[0]?.paymentTokenID).toBe('tok-1');
    });

    it('gives a card no token kept for another card at its place', async () => {
      const kept = profileWith([], [card('tok-1')]);
      const { store, preferences } = await openWith();
      await preferences.updateUserProfile(kept);
      const record = JSON.parse(store.getString(RecordKeys.userProfile) ?? '') as {
        SavedCards: { Last4Digits: string }[];
      };
      // The kept token belongs to a card ending in 4242. With 9999 in the same position the record
      // describes a different card, so the token must not be attached to it.
      record.SavedCards[0]!.Last4Digits = '9999';
      // Written straight to the store, because saving through updateUserProfile would also replace
      // the kept tokens and hide the mismatch.
      await store.setString(RecordKeys.userProfile, JSON.stringify(record));
      expect(cachedProfile()?.savedCards[0]?.paymentTokenID).toBe('');
    });

    it('moves the cached customer to the chosen store, and does nothing without one', async () => {
      const { preferences } = await openWith();
      const store = new Store({ id: 'store-9' });
      // Without a cached customer the store choice is not recorded here, and no profile is created
      // to hold it, as the next read confirms.
      expect(preferences.selectedStoreChanged(store)).toBeUndefined();
      expect(preferences.userProfile()).toBeUndefined();

      await preferences.updateUserProfile(profileWith([]));
      expect(preferences.selectedStoreChanged(store)?.storeID).toBe('store-9');
      expect(cachedProfile()?.storeID).toBe('store-9');
    });
  });

  describe('the address book', () => {
    it('adds an address as the one default delivery address, and replaces an address with the same id', async () => {
      const { preferences } = await openWith();
      await preferences.updateUserProfile(profileWith([address('a1', true), address('a2')]));

      // The new address is passed with its flag off and still becomes the default, since
      // addNewAddress sets each entry's flag by comparing ids.
      expect(deliveryDefaults(preferences.addNewAddress(address('a3')))).toEqual([
        ['a1', false],
        ['a2', false],
        ['a3', true],
      ]);
      const edited = address('a1');
      edited.address1 = 'New Road';
      // A replaced address moves to the end: 'a1' is cut out of first place and the edited copy is
      // pushed after 'a3'.
      const list = preferences.addNewAddress(edited);
      expect(deliveryDefaults(list)).toEqual([
        ['a2', false],
        ['a3', false],
        ['a1', true],
      ]);
      expect(cachedProfile()?.addresses.map((entry) => entry.address1)).toEqual(['a2 Street', 'a3 Street', 'New Road']);
    });

    it('moves the delivery and the billing default independently', async () => {
      const { preferences } = await openWith();
      await preferences.updateUserProfile(profileWith([address('a1', true), address('a2'), address('a3')]));

      preferences.defaultAddressChanged(address('a2'));
      // This call reads the profile again although the save before it was not awaited. If writes
      // were not visible to reads at once, the delivery change would be lost here.
      preferences.defaultBillingAddressChanged(address('a3'));
      const read = cachedProfile()?.addresses ?? [];
      expect(deliveryDefaults(read)).toEqual([
        ['a1', false],
        ['a2', true],
        ['a3', false],
      ]);
      expect(read.map((entry) => [entry.id, entry.defaultBillingAddress])).toEqual([
        ['a1', false],
        ['a2', false],
        ['a3', true],
      ]);
    });

    it.each([
      [
        'the default: the first remaining address takes it',
        'a2',
        [
          ['a1', true],
          ['a3', false],
        ],
      ],
      [
        'another address: the default stays where it is',
        'a3',
        [
          ['a1', false],
          ['a2', true],
        ],
      ],
      [
        'an address that is not there: nothing changes',
        'zz',
        [
          ['a1', false],
          ['a2', true],
          ['a3', false],
        ],
      ],
    ])('deletes %s', async (_case, deleted, expected) => {
      const { preferences } = await openWith();
      // The default sits in the middle, so deleting 'a2' leaves 'a1' and 'a3' with no default and
      // 'a1' takes the flag. Deleting 'a3' or an unknown id leaves a default in place, and no flag
      // moves.
      await preferences.updateUserProfile(profileWith([address('a1'), address('a2', true), address('a3')]));

      // The screens pass the entry as they show it, so its flag is the stored one.
      const shown = preferences.userProfile()?.addresses.find((entry) => entry.id === deleted) ?? address(deleted);
      expect(deliveryDefaults(preferences.deleteAddress(shown))).toEqual(expected);
      expect(deliveryDefaults(cachedProfile()?.addresses ?? [])).toEqual(expected);
    });

    it('deletes the only address and leaves an empty book', async () => {
      const { preferences } = await openWith();
      await preferences.updateUserProfile(profileWith([address('a1', true)]));
      // With no entry left there is nothing to hand the default to, so the rule must cope with an
      // empty list.
      expect(preferences.deleteAddress(address('a1', true))).toEqual([]);
      expect(cachedProfile()?.addresses).toEqual([]);
    });
  });

  describe('the saved cards', () => {
    it.each([
      [
        'the default card: the first remaining card takes it',
        'tok-1',
        [
          ['tok-2', true],
          ['tok-3', false],
        ],
      ],
      [
        'another card: the default card stays the default',
        'tok-2',
        [
          ['tok-1', true],
          ['tok-3', false],
        ],
      ],
    ])('deletes %s', async (_case, deleted, expected) => {
      const { preferences } = await openWith();
      await preferences.updateUserProfile(profileWith([], [card('tok-1', true), card('tok-2'), card('tok-3')]));

      // The flag passed in agrees with the stored one. That matters because the deletion treats an
      // entry as the default when either the stored entry or the given one says so.
      expect(cardDefaults(preferences.deleteCard(card(deleted, deleted === 'tok-1')))).toEqual(expected);
      expect(cardDefaults(cachedProfile()?.savedCards ?? [])).toEqual(expected);
    });

    it('moves the default card by payment token', async () => {
      const { preferences } = await openWith();
      await preferences.updateUserProfile(profileWith([], [card('tok-1', true), card('tok-2')]));
      // The card passed in has its own flag off; only its token counts. The match relies on tokens
      // being put back when the profile is read, as the stored cards carry blank ones and none
      // would equal 'tok-2'.
      expect(cardDefaults(preferences.defaultCardChanged(card('tok-2')))).toEqual([
        ['tok-1', false],
        ['tok-2', true],
      ]);
      expect(cardDefaults(cachedProfile()?.savedCards ?? [])).toEqual([
        ['tok-1', false],
        ['tok-2', true],
      ]);
    });
  });

  it('gives empty lists and writes nothing for address and card changes without a cached profile', async () => {
    const { store, preferences } = await openWith();
    expect(preferences.addNewAddress(address('a1'))).toEqual([]);
    expect(preferences.defaultAddressChanged(address('a1'))).toEqual([]);
    expect(preferences.defaultBillingAddressChanged(address('a1'))).toEqual([]);
    expect(preferences.deleteAddress(address('a1'))).toEqual([]);
    expect(preferences.deleteCard(card('tok-1'))).toEqual([]);
    expect(preferences.defaultCardChanged(card('tok-1'))).toEqual([]);
    await settle();
    // Each method returns before saving when no profile is cached, so the key must be absent and
    // not merely blank.
    expect(store.stored.has(RecordKeys.userProfile)).toBe(false);
  });

  describe('the basket', () => {
    it('reads the cached basket as a basket of the requested store', async () => {
      const { preferences } = await openWith();
      const basket = Basket.empty('store-1');
      basket.products.push(product('p1'));
      basket.voucherCode = 'SAVE5';
      await expect(preferences.updateBasket(basket)).resolves.toBe(basket);

      // The basket was cached for 'store-1' but is asked for as 'store-2'. The requested id wins,
      // while the products and the voucher carry over.
      const read = new SharedPreferencesService().basket('store-2');
      expect(read.storeId).toBe('store-2');
      expect(read.voucherCode).toBe('SAVE5');
      expect(read.products.map((line) => line.productID)).toEqual(['p1']);
    });

    it('clears the basket together with the guest contact', async () => {
      const { store, preferences } = await openWith({ guestEmail: 'g@example.com', guestNumber: '0770' });
      await preferences.updateBasket(Basket.empty('store-1'));
      expect(preferences.clearBasket()).toBe(true);
      // The blanked record reads as none, so an empty basket is made for the store asked for, even
      // before the three writes have settled.
      expect(preferences.basket('store-3').products).toEqual([]);
      await settle();
      expect(store.stored.get(RecordKeys.basket)).toBe('');
      expect(store.stored.get(PreferenceKeys.guestEmail)).toBe('');
      expect(store.stored.get(PreferenceKeys.guestNumber)).toBe('');
    });
  });

  describe('the alerts', () => {
    // The month index counts from zero, so 4 is May. The date is in local time, which is why the
    // later check compares instants built the same way.
    const alert = (id: string, hasRead = false) =>
      new Alert({
        id,
        title: `Alert ${id}`,
        message: 'Hello',
        startDate: new Date(2024, 4, 1, 10, 30, 0),
        imageID: '',
        hasRead,
      });

    it('caches the inbox and marks one alert read', async () => {
      const { store, preferences } = await openWith();
      expect(preferences.getAlerts()).toEqual([]);
      preferences.cacheAlerts([alert('1'), alert('2'), alert('3', true)]);

      // The alert passed in only supplies the id. The service reads the cached list again, marks
      // its own entry '2' and writes the whole list back, leaving the already read '3' as it was.
      const list = preferences.alertRead(alert('2'));
      expect(list.map((entry) => [entry.id, entry.hasRead])).toEqual([
        ['1', false],
        ['2', true],
        ['3', true],
      ]);
      const read = new SharedPreferencesService().getAlerts();
      expect(read.map((entry) => [entry.id, entry.hasRead])).toEqual([
        ['1', false],
        ['2', true],
        ['3', true],
      ]);
      expect(read[0]?.startDate.getTime()).toBe(new Date(2024, 4, 1, 10, 30, 0).getTime());
      await settle();
      expect(JSON.parse(store.stored.get(RecordKeys.alerts) ?? '')).toHaveLength(3);
    });
  });

  describe('the favourites', () => {
    it('keeps a guest under its own key; toggling a product twice empties the list again', async () => {
      const { store, preferences } = await openWith();
      expect(
        (await preferences.toggleFavoriteProduct(undefined, undefined, product('p1'))).map((p) => p.productID),
      ).toEqual(['p1']);
      expect(Object.keys(JSON.parse(store.stored.get(RecordKeys.favourites) ?? '{}'))).toEqual([
        FAVOURITES_NOT_LOGGED_IN,
      ]);
      // Undefined and empty parts join to the same empty key, which is replaced by the guest key,
      // so both spellings reach one list.
      expect(preferences.userFavourites('', '').map((p) => p.productID)).toEqual(['p1']);

      // Filtering out 'p1' shortens the list from one to none, which tells the toggle that the
      // product was there; the shorter list is saved instead of appending.
      expect(await preferences.toggleFavoriteProduct(undefined, undefined, product('p1'))).toEqual([]);
      expect(preferences.userFavourites(undefined, undefined)).toEqual([]);
    });

    it('keeps each customer under store id and e-mail, apart from the guest and each other', async () => {
      const { store, preferences } = await openWith();
      await preferences.toggleFavoriteProduct(undefined, undefined, product('g1'));
      await preferences.toggleFavoriteProduct('store-1', 'ann@example.com', product('p1'));
      await preferences.toggleFavoriteProduct('store-1', 'ann@example.com', product('p2'));
      await preferences.toggleFavoriteProduct('store-2', 'ann@example.com', product('p3'));

      const ids = (list: Product[]) => list.map((p) => p.productID);
      expect(ids(preferences.userFavourites('store-1', 'ann@example.com'))).toEqual(['p1', 'p2']);
      expect(ids(preferences.userFavourites('store-2', 'ann@example.com'))).toEqual(['p3']);
      expect(ids(preferences.userFavourites(undefined, undefined))).toEqual(['g1']);
      // The store id and the e-mail are joined without a separator. The order follows the first
      // save of each list, because the service rebuilds the record from a Map in insertion order.
      expect(Object.keys(JSON.parse(store.stored.get(RecordKeys.favourites) ?? '{}'))).toEqual([
        FAVOURITES_NOT_LOGGED_IN,
        'store-1ann@example.com',
        'store-2ann@example.com',
      ]);

      expect(ids(await preferences.removeFavoriteProductId('store-1', 'ann@example.com', 'p1'))).toEqual(['p2']);
      // Taking a product out rewrites the whole record, so the guest's list and the other store's
      // list must come through that save.
      expect([...preferences._allUserFavourites().keys()]).toHaveLength(3);
    });

    it('reads a customer without a store from the same key it writes to', async () => {
      const { preferences } = await openWith();
      await preferences.toggleFavoriteProduct(undefined, 'ann@example.com', product('p1'));
      // A missing store adds nothing to the key, so this list sits under the e-mail address alone
      // and stays apart from the guest's.
      expect(preferences.userFavourites(undefined, 'ann@example.com').map((p) => p.productID)).toEqual(['p1']);
      expect(preferences.userFavourites(undefined, undefined)).toEqual([]);
    });
  });

  describe('a stored value that no longer reads', () => {
    // The rows fail at different depths: text that does not parse, JSON of the wrong shape, and a
    // right shape with a bad field or entry. The two favourites rows differ as well: the first
    // loses the whole record, the second only the guest's list.
    it.each([
      ['userProfile', 'not json', (p: SharedPreferencesService) => p.userProfile(), undefined],
      ['userProfile', '[1, 2]', (p: SharedPreferencesService) => p.userProfile(), undefined],
      ['userProfile', '{"CustomerID": "forty"}', (p: SharedPreferencesService) => p.userProfile(), undefined],
      ['basket', '{"OrderItems": [1]}', (p: SharedPreferencesService) => p.basket('store-5').products, []],
      ['alerts', '{"LoyaltyAlertID": "1"}', (p: SharedPreferencesService) => p.getAlerts(), []],
      ['alerts', '[{"Title": "no id"}]', (p: SharedPreferencesService) => p.getAlerts(), []],
      ['favourites', '["p1"]', (p: SharedPreferencesService) => p.userFavourites(undefined, undefined), []],
      [
        'favourites',
        `{"${FAVOURITES_NOT_LOGGED_IN}": "p1"}`,
        (p: SharedPreferencesService) => p.userFavourites(undefined, undefined),
        [],
      ],
      ['appConstants', '{currency', (p: SharedPreferencesService) => p.appConstants().currency, AppCurrency.pound],
      ['appConstants', '{}', (p: SharedPreferencesService) => p.appConstants().currency, AppCurrency.pound],
    ])('gives the absent value of "%s" for %s, with a debug line', async (key, stored, read, expected) => {
      const { preferences } = await openWith({ [key]: stored });
      expect(read(preferences)).toEqual(expected);
      // The line must contain the record's key. For a single unreadable favourites list that match
      // comes from the wording of the message, so rewording it can break this check.
      expect(lines.some((line) => line.includes(key))).toBe(true);
    });

    it.each([
      ['text that is not JSON', '{"DefaultPaymentMethod": "tok-secret", oops'],
      ['a value of the wrong kind', '{"CustomerID": "tok-secret"}'],
    ])('never quotes the stored text in its debug line (%s)', async (_case, stored) => {
      const { preferences } = await openWith({ userProfile: stored });
      expect(preferences.userProfile()).toBeUndefined();
      // Exactly one line, from the read above. The check for tokens at opening also parses this
      // record, but it stays silent and leaves the reporting to the read.
      expect(lines).toHaveLength(1);
      // The message of a JSON syntax error can quote part of its input in some engines, so the
      // service logs a fixed reason in its place.
      expect(lines.join('\n')).not.toContain('tok-secret');
    });

    it('is replaced by the next save', async () => {
      const { store, preferences } = await openWith({
        basket: '{',
        favourites: `{"${FAVOURITES_NOT_LOGGED_IN}": [{"Title": "no price"}], "store-1a@b.c": [{"ProductID": "k", "Price": 1}]}`,
        appConstants: '"GBP"',
      });
      expect(preferences.basket('store-1').storeId).toBe('store-1');
      await preferences.updateBasket(Basket.empty('store-1'));
      expect(preferences.basket('store-1').storeId).toBe('store-1');
      // An unreadable basket and an empty one look alike through the service, so only parsing the
      // durable text proves that the broken '{' was replaced.
      expect(() => JSON.parse(store.stored.get(RecordKeys.basket) ?? '')).not.toThrow();

      // The unreadable guest list gives way; the readable list of another key is kept.
      await preferences.toggleFavoriteProduct(undefined, undefined, product('p1'));
      expect(preferences.userFavourites(undefined, undefined).map((p) => p.productID)).toEqual(['p1']);
      expect(preferences.userFavourites('store-1', 'a@b.c').map((p) => p.productID)).toEqual(['k']);

      // Reading is enough to repair this record: appConstants stores its fallback itself, while
      // the basket and favourites above needed an explicit save.
      expect(preferences.appConstants().currency).toBe(AppCurrency.pound);
      await settle();
      expect(store.stored.get(PreferenceKeys.appConstants)).toBe('{"currency":"GBP"}');
    });
  });
});
