import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../SandboxState';

/** Registers every back-end family's endpoints under the mobile path. */
export async function registerApiRoutes(_api: FastifyInstance, _state: SandboxState): Promise<void> {
  // The endpoint families register here as they are built.
}
