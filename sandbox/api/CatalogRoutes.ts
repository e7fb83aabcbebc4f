/*
 * Serves the menu reads over the catalogue built for the given state. The category and product
 * lists go out as JSON text obtained through answerText under a key, while delivery types and
 * product details are returned as objects for Fastify to serialise.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxState } from '../SandboxState';
import { catalogue } from '../data/catalogue';
import type { Json } from '../data/demoRestaurant';
import { notFound, queryText } from './StoreRoutes';

/** An order type at a basket total: delivery is free from its threshold on. */
function atTotal(type: Json, totalCost: number): Json {
  // A missing or zero threshold never frees delivery, since Number(undefined) is NaN and fails the
  // comparison. With a threshold of 20, a total of 20 gives DeliveryCost 0 and 19.99 leaves the
  // type as it is. The spread keeps the catalogue's own entry unchanged.
  const threshold = Number(type.FreeDeliveryThreshold);
  return threshold > 0 && totalCost >= threshold ? { ...type, DeliveryCost: 0 } : type;
}

/** The catalogue endpoints: menu categories, a category's products, order types and product details. */
export async function registerCatalogRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const menu = catalogue(state);

  // The text is already serialised, so the type is set by hand; Fastify sends a bare string as
  // plain text.
  const json = (reply: FastifyReply, text: string) => reply.type('application/json; charset=utf-8').send(text);

  api.get<{ Params: { storeId: string } }>('/v2/Catalog/:storeId/Categories', async (request, reply) => {
    const { storeId } = request.params;
    if (menu.store(storeId) === undefined) return notFound(reply, 'The store');
    return json(
      reply,
      menu.answerText(`categories ${storeId}`, () => ({ data: menu.categories(storeId) })),
    );
  });

  api.get<{ Params: { categoryId: string } }>('/v2/Catalog/Categories/:categoryId/Products', async (request, reply) => {
    const { categoryId } = request.params;
    const category = menu.category(categoryId);
    if (category === undefined) return notFound(reply, 'The category');
    return json(
      reply,
      menu.answerText(`products ${categoryId}`, () => ({
        data: Array.isArray(category.OrderItems) ? category.OrderItems : [],
      })),
    );
  });

  api.get<{ Params: { storeId: string } }>('/v2/Catalog/:storeId/Delivery', async (request, reply) => {
    const types = menu.orderTypes(request.params.storeId);
    if (types === undefined) return notFound(reply, 'The store');
    // A total that isn't a finite number counts as 0, which reaches no positive threshold.
    const total = Number(queryText(request, 'totalCost'));
    return { data: types.map((type) => atTotal(type, Number.isFinite(total) ? total : 0)) };
  });

  // A product the store no longer sells answers with an empty object.
  api.get<{ Params: { productId: string } }>('/v2/Catalog/Products/:productId', async (request) => {
    return menu.productDetails(request.params.productId) ?? {};
  });
}
