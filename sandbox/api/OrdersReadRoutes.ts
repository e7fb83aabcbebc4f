import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../SandboxState';
import { orders } from '../data/orders';
import { requireAccount } from './AccountRoutes';
import { notFound } from './StoreRoutes';

/**
 * The order reads: the signed-in customer's history, and one order by its id
 * or its correlation id. A customer's order is shown to that customer only;
 * a guest's order to whoever holds its id.
 */
export async function registerOrdersReadRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const store = orders(state);

  api.get('/Customers/Orders', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return { data: store.forCustomer(account.customerId) };
  });

  api.get<{ Params: { orderId: string } }>('/v2/Orders/:orderId', async (request, reply) => {
    const order = store.find(request.params.orderId);
    if (order === undefined) return notFound(reply, 'The order');
    if (store.ownerOf(request.params.orderId) !== undefined) {
      const account = requireAccount(state, request, reply);
      if (account === undefined) return reply;
      if (!store.ownedBy(request.params.orderId, account.customerId)) return notFound(reply, 'The order');
    }
    return order;
  });
}
