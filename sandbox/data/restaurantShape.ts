import { DEFAULT_CLIENT, readClient } from '../../app.config';
import { ClientProfile } from '../../src/config/ClientProfile';
import { MembershipTierExtension } from '../../src/model/loyalty/MembershipTier';
import { CAMDEN_ID, demoRestaurant, type DemoStore, type Json } from './demoRestaurant';

/** The pickup type of a build whose pickup service is a parking bay: no slot, no location. */
const PARKING_PICKUP: Json = {
  DeliveryID: 'cmd-pul',
  DeliveryDescription: 'Parking',
  DeliveryCode: 'PUL',
  DeliveryCost: 0,
  ExcludedPostCodes: '',
  ExcludedCountries: '',
  FreeDeliveryThreshold: 0,
  RequiresQuote: false,
};

/** A build that reads only the usual tier names. */
const USUAL_NAMES = { bundleId: '', environmentValue: () => undefined };

/**
 * What the sandbox serves for one client build: the demo restaurant's stores, menus, customer
 * and order flow, shaped by the build's switches.
 */
export interface RestaurantShape {
  readonly client: string;
  readonly stores: readonly DemoStore[];
  /** The stores' loyalty scheme; none in a build without one. */
  readonly loyaltyScheme: Json | undefined;
  /** The tier name of the demo customer's membership answer; none when the build has no tiers. */
  tierName(usualName: unknown): unknown;
  /** The OAuth client the build's app signs in as; the sandbox's own default for the demo build. */
  readonly oauthClient?: { oauthClientId: string; oauthClientSecret: string };
}

/** The client build a sandbox serves: `SANDBOX_CLIENT`, else the demo build; an unknown one fails. */
export function sandboxClient(value: string | undefined): string {
  const client = value === undefined || value.trim() === '' ? DEFAULT_CLIENT : value.trim();
  const known = ClientProfile.knownBundleIds;
  if (!known.includes(client)) {
    throw new Error(`SANDBOX_CLIENT "${client}" is no known client build; known builds: ${known.join(', ')}`);
  }
  return client;
}

/** The demo restaurant as the client build `client` (its folder under `root`) expects it. */
export function restaurantShape(client: string = DEFAULT_CLIENT, root?: string): RestaurantShape {
  if (client === DEFAULT_CLIENT) {
    return { client, stores: demoRestaurant.stores, loyaltyScheme: demoRestaurant.loyaltyScheme, tierName: (n) => n };
  }
  const { env } = readClient(sandboxClient(client), root);
  const profile = ClientProfile.of(client);
  const build = { bundleId: client, environmentValue: (key: string) => env[key] };
  const tiered = env.HAS_MEMBERSHIP_TIER === 'true';
  // The tier as the build names it; the membership answer and the scheme's tiers agree.
  const ownName = (usualName: unknown) => {
    const tier = MembershipTierExtension.fromApiValue(typeof usualName === 'string' ? usualName : null, USUAL_NAMES);
    return tier === undefined ? usualName : MembershipTierExtension.apiValue(tier, build);
  };

  let stores = demoRestaurant.stores.map((each) => (profile.parkingPickup ? withParking(each) : each));
  const oneStoreId = env.DEFAULT_STORE_ID ?? '';
  if (oneStoreId !== '') {
    // A one-store chain: Camden alone, under the build's store id.
    const camden = stores.find((each) => each.store.StoreID === CAMDEN_ID)!;
    stores = [{ ...camden, store: { ...camden.store, StoreID: oneStoreId } }];
  }

  let loyaltyScheme: Json | undefined;
  if (env.HAS_LOYALTY_SCHEME === 'true') {
    const scheme = demoRestaurant.loyaltyScheme;
    const configuration = scheme.Configuration as { Tiers: Json[] };
    loyaltyScheme = {
      ...scheme,
      Configuration: tiered
        ? { Tiered: true, Tiers: configuration.Tiers.map((tier) => ({ ...tier, Name: ownName(tier.Name) })) }
        : { Tiered: false, Tiers: [] },
    };
  }
  return {
    client,
    stores,
    loyaltyScheme,
    tierName: (name) => (tiered ? ownName(name) : null),
    oauthClient: {
      oauthClientId: env.OAUTH_CLIENT_ID || 'MealoroMobile',
      oauthClientSecret: env.OAUTH_CLIENT_SECRET ?? '',
    },
  };
}

/** Camden with the parking pickup beside its own order types, available now. */
function withParking(store: DemoStore): DemoStore {
  if (store.store.StoreID !== CAMDEN_ID) return store;
  const hours = store.store.Hours as Json;
  const services = store.store.Services as Json[];
  return {
    ...store,
    store: {
      ...store.store,
      Services: [...services, { ServiceId: `svc-${services.length + 1}`, ServiceName: 'Pickup', Icon: 's-f54e' }],
      Hours: { ...hours, PickupAvailableNow: true },
    },
    orderTypes: [...store.orderTypes, PARKING_PICKUP],
  };
}
