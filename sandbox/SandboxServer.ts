/*
 * Builds an HTTPS server that plays the app's back end, serves the exported web app when there is
 * one, and lets tests steer both faults and time. A request under /api/ first passes the fault
 * hook, which may delay, replace or cut off the answer; what gets through reaches a route or,
 * failing that, the not-found handler. The API, payment and login routes share one state with the
 * clock endpoints, so a change made over HTTP or through the returned object is seen by all of
 * them. createSandbox only assembles the server, which is enough for inject, while startSandbox
 * also opens a port.
 */
import fs from 'fs';
import path from 'path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { placesNear } from './api/CustomerRoutes';
import { registerApiRoutes } from './api/registerApiRoutes';
import { ensureCertificate, DEFAULT_CERT_DIR } from './certificate';
import { FAULT_HEADER, FaultSwitch, parseFault } from './FaultSwitch';
import { registerBarcodeRoutes } from './BarcodeRoutes';
import { registerImageRoutes } from './ImageRoutes';
import { registerExternalLoginPages } from './ExternalLogin';
import { registerPaymentPages } from './PaymentPages';
import { SandboxState } from './SandboxState';

/**
 * The closing slash keeps an address such as /apifoo from counting as an API call; it is taken off
 * again where the API routes get their prefix.
 */
export const MOBILE_PATH = '/api/';
export const DEFAULT_PORT = 8443;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DIST_DIR = path.join(__dirname, '..', 'dist');

export interface SandboxOptions {
  /** The exported web app served on the same origin; nothing is served when the folder is missing. */
  distDir?: string;
  certDir?: string;
  logger?: boolean;
  /**
   * When a state is passed in, `client` has no effect, because it is read only to create a new
   * one.
   */
  state?: SandboxState;
  /** The client build whose restaurant shape a new state serves (see `sandboxClient`). */
  client?: string;
}

/**
 * The live objects behind the server: a test can arm faults or set the clock on them directly,
 * without the admin endpoints.
 */
export interface Sandbox {
  app: FastifyInstance;
  faults: FaultSwitch;
  state: SandboxState;
  certFile: string;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const certificate = await ensureCertificate(options.certDir ?? DEFAULT_CERT_DIR);
  const app = Fastify({
    https: { key: certificate.key, cert: certificate.cert },
    // Request lines name the path only: the external login's queries carry tokens.
    logger:
      options.logger === true
        ? { serializers: { req: (request) => ({ method: request.method, url: request.url.split('?')[0] }) } }
        : false,
    forceCloseConnections: true,
  });
  const faults = new FaultSwitch();
  const state = options.state ?? new SandboxState({ client: options.client });
  // Holds a finisher for each slow answer still waiting, so that closing the server can end the
  // waits early.
  const pendingDelays = new Set<() => void>();

  app.addHook('onClose', async () => {
    // Without this a default slow fault could keep its request waiting for up to 35 seconds after
    // a test is done. Each finisher removes itself from the set, which a Set allows during
    // iteration.
    for (const cancel of pendingDelays) cancel();
  });

  // The app sends form text and JSON with a JSON content type, so every body is read as text
  // first and each route decodes it the way the platform's real back end does.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // Admin, image and payment addresses are never hit, so an armed fault cannot block the call
    // that clears it.
    if (!request.url.startsWith(MOBILE_PATH)) return;
    const header = request.headers[FAULT_HEADER];
    // A header may arrive as a list, of which the first value counts. A valid header fault leaves
    // the armed ones unspent.
    const fault = faults.take(request.url, Array.isArray(header) ? header[0] : header);
    if (!fault) return;
    switch (fault.kind) {
      case 'slow':
        // Waits and then returns without a reply, so the request goes on to its real route and
        // gets its normal answer, only late.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, fault.delayMs);
          function done() {
            clearTimeout(timer);
            pendingDelays.delete(done);
            resolve();
          }
          pendingDelays.add(done);
        });
        return;
      case '500':
        return reply.code(500).send({ Message: 'An error has occurred.' });
      case '401':
        return reply.code(401).send({ Message: 'Authorization has been denied for this request.' });
      case 'malformed':
        // The status and content type look like success, but the JSON breaks off, so the failure
        // shows only when the client parses it.
        return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"data": [');
      case 'empty':
        return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('');
      case 'drop':
        request.raw.socket.destroy();
        // Tells Fastify that it must not send a reply itself, as the connection is already gone.
        return reply.hijack();
    }
  });

  app.get('/__sandbox/health', async () => ({ ok: true }));
  app.post('/__sandbox/faults', async (request, reply) => {
    const body = parseAdminBody(request.body);
    const fault = parseFault(typeof body.fault === 'string' ? body.fault : undefined);
    if (!fault) return reply.code(400).send({ Message: 'Unknown fault' });
    // Without a path the fault covers the whole API, and without a count it stays until cleared:
    // {"fault":"500"} fails every API request that names no fault of its own, unless a fault armed
    // earlier matches first.
    faults.arm(fault, {
      pathPrefix: typeof body.path === 'string' ? body.path : MOBILE_PATH,
      times: typeof body.times === 'number' ? body.times : undefined,
    });
    return { armed: fault };
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { cleared: true };
  });

  // The clock: "at" (milliseconds, or a local date-time text) puts it there, "advanceMs" moves it on.
  app.post('/__sandbox/clock', async (request, reply) => {
    const body = parseAdminBody(request.body);
    if (body.at !== undefined) {
      // Text that is no date, and any type but number or text, ends up as NaN and is refused below
      // before the clock changes.
      const at = typeof body.at === 'number' ? body.at : typeof body.at === 'string' ? Date.parse(body.at) : NaN;
      if (!Number.isFinite(at)) return reply.code(400).send({ Message: 'Unknown time' });
      state.clock.set(at);
    }
    // Applied after "at", so a body with both lands at that time plus the step. A body with
    // neither just reads the clock.
    if (typeof body.advanceMs === 'number') state.clock.advance(body.advanceMs);
    return { now: state.clock.now() };
  });
  app.delete('/__sandbox/clock', async () => {
    state.clock.reset();
    return { now: state.clock.now() };
  });

  // The browser build's stand-in for the platform geocoder (its setting WEB_GEOCODING_URL).
  app.get('/__sandbox/reverse-geocode', async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const latitude = coordinate(query.lat, 90);
    const longitude = coordinate(query.lng, 180);
    if (latitude === undefined || longitude === undefined) {
      return reply.code(400).send({ Message: 'lat and lng must be degrees' });
    }
    return placesNear(latitude, longitude);
  });

  registerImageRoutes(app);
  registerBarcodeRoutes(app);
  // Before the web app's index.html answers every unknown address.
  registerPaymentPages(app, state);
  registerExternalLoginPages(app, state);
  // Registered after the hook and the text parser, which the API's own scope inherits.
  await app.register(async (api) => registerApiRoutes(api, state), { prefix: MOBILE_PATH.replace(/\/$/, '') });

  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  // Looks for index.html and not just the folder, since the not-found handler below sends that
  // very file.
  const hasDist = fs.existsSync(path.join(distDir, 'index.html'));
  if (hasDist) {
    await app.register(fastifyStatic, { root: distDir, wildcard: true, index: ['index.html'] });
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    // Unknown API addresses must get JSON; the web page with status 200 would look like a
    // successful call.
    if (request.url.startsWith(MOBILE_PATH)) {
      return reply
        .code(404)
        .send({ Message: `No HTTP resource was found that matches the request URI '${request.url}'.` });
    }
    // Addresses that only the web app's own navigation knows get its start page. sendFile exists
    // only once the static plugin is registered, hence the hasDist check.
    if (request.method === 'GET' && hasDist) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).type('text/plain').send('The web app is not built: run "npm start".');
  });

  return { app, faults, state, certFile: certificate.certFile };
}

/** A query value read as degrees within ±limit; anything else is none. */
function coordinate(value: unknown, limit: number): number | undefined {
  // Number('') is 0, so a blank value would otherwise pass as 0 degrees.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const degrees = Number(value);
  // With a limit of 90, "51.5" gives 51.5, while "91" and "north" give undefined.
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : undefined;
}

/**
 * Never throws: an empty body, broken JSON or a bare value such as 5 gives an empty object. The
 * fields are unchecked, so callers test each one's type.
 */
function parseAdminBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || body === '') return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Starts a sandbox and returns it with its address. */
export async function startSandbox(
  options: SandboxOptions & { port?: number; host?: string } = {},
): Promise<Sandbox & { url: string }> {
  const sandbox = await createSandbox(options);
  const host = options.host ?? DEFAULT_HOST;
  await sandbox.app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const address = sandbox.app.server.address();
  // Asks the server for the port it really got: with port 0 the system picks a free one, and the
  // address must name that.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { ...sandbox, url: `https://${host}:${port}/` };
}
