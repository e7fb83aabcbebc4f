import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../SandboxState';
import { registerAccountRoutes } from './AccountRoutes';
import { registerBasketRoutes } from './BasketRoutes';

/** Registers every back-end family's endpoints under the mobile path. */
export async function registerApiRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  // The endpoint families register here as they are built.
  await registerAccountRoutes(api, state);
  await registerBasketRoutes(api, state);
}
