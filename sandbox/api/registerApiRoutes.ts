/*
 * Adds the endpoint families to one Fastify instance by calling their register functions in turn,
 * each with the same instance and sandbox state. The calls are awaited one by one, so a failure in
 * one rejects the whole registration and leaves the later ones uncalled.
 */
import type { FastifyInstance } from 'fastify';

import { registerExternalLoginRoutes } from '../ExternalLogin';
import type { SandboxState } from '../SandboxState';
import { registerAccountEndpoints } from './AccountEndpoints';
import { registerAccountRoutes } from './AccountRoutes';
import { registerBasketRoutes } from './BasketRoutes';
import { registerCustomerRoutes } from './CustomerRoutes';
import { registerCampaignRoutes } from './CampaignRoutes';
import { registerCatalogRoutes } from './CatalogRoutes';
import { registerLoyaltyVoucherRoutes } from './LoyaltyVoucherRoutes';
import { registerOrdersReadRoutes } from './OrdersReadRoutes';
import { registerStoreRoutes } from './StoreRoutes';

/** Registers every back-end family's endpoints under the mobile path. */
export async function registerApiRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  // The endpoint families register here as they are built.
  await registerAccountRoutes(api, state);
  await registerAccountEndpoints(api, state);
  await registerExternalLoginRoutes(api, state);
  await registerCustomerRoutes(api, state);
  await registerBasketRoutes(api, state);
  await registerStoreRoutes(api, state);
  await registerCatalogRoutes(api, state);
  await registerCampaignRoutes(api, state);
  await registerLoyaltyVoucherRoutes(api, state);
  // Fastify refuses a second route with the same method and path, so a family added here must not
  // repeat one from above.
  await registerOrdersReadRoutes(api, state);
}
