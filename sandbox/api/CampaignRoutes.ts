/*
 * Serves two read-only campaign lookups from the sandbox's catalogue. Both turn an undefined
 * result into the notFound reply, and only the store's offers come wrapped in a data object.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../SandboxState';
import { catalogue } from '../data/catalogue';
import { notFound } from './StoreRoutes';

/** The campaign endpoints: a store's offers and a meal deal's choice groups. */
export async function registerCampaignRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const campaigns = catalogue(state);

  api.get<{ Params: { storeId: string } }>('/v2/Campaigns/Store/:storeId', async (request, reply) => {
    const offers = campaigns.offers(request.params.storeId);
    // Compared with undefined, so an empty list of offers still answers as data.
    return offers === undefined ? notFound(reply, 'The store') : { data: offers };
  });

  api.get<{ Params: { campaignId: string } }>('/v2/Campaigns/:campaignId', async (request, reply) => {
    return campaigns.mealDeal(request.params.campaignId) ?? notFound(reply, 'The campaign');
  });
}
