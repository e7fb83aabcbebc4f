/*
 * Serves two reads for a signed-in customer: the demo restaurant's vouchers, built for the
 * ledger's current time, and a conversion whose outcome the ledger decides. Both handlers stop
 * when requireAccount yields no account.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../SandboxState';
import { demoRestaurant } from '../data/demoRestaurant';
import { loyalty } from '../data/loyalty';
import { requireAccount } from './AccountRoutes';
import { queryText } from './StoreRoutes';

/** The signed-in customer's vouchers, and the conversion of points into a wallet reward. */
export async function registerLoyaltyVoucherRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const ledger = loyalty(state);

  api.get('/Loyalty/Vouchers', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return { data: demoRestaurant.vouchers(new Date(ledger.now())) };
  });

  api.get('/Loyalty/Convert', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    const text = queryText(request, 'Amount');
    // Text of digits alone becomes a number, so "500" gives 500, while "-5" and "1.5" give NaN.
    // The ledger is called either way.
    const amount = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    const result = ledger.convert(account.customerId, amount);
    if ('refused' in result) return reply.code(400).send({ Message: result.refused });
    return { data: [result.reward] };
  });
}
