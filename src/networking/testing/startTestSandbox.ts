/*
 * Starts a sandbox server on a loopback port, points the networking code at it and hands the test
 * everything it needs to script and inspect the traffic. A test queues entries in `answers`, makes
 * its calls, then reads `received`, `printed` and `debug`, which are live arrays filled as
 * requests and log lines come in. The configuration, session and console state set here sits on
 * shared classes, so it is reset at each start, and `close` must run at the end to detach the log
 * sinks and stop the server.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { createSandbox, type Sandbox } from '../../../sandbox/SandboxServer';
import { SandboxState, type SandboxStateOptions } from '../../../sandbox/SandboxState';
import { ApiConfig } from '../../config/ApiConfig';
import { installFakePlatform, type FakePlatform } from '../../testing/installFakePlatform';
import { AppLogger } from '../../utils/log/AppLogger';
import { NetworkConsole } from '../NetworkConsole';
import { NetworkingReports } from '../NetworkingReports';
import { SessionRepo } from '../repos/SessionRepo';
import { SharedSessionRefresh } from '../SharedSessionRefresh';

// jest-expo installs Expo's native fetch, which has no network under Jest; Node's own is kept aside.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// The swap happens when the module loads, so importing it is enough to change `fetch` for the
// whole test file. Without a kept original, the current `fetch` stays.
if (nodeFetch !== undefined) globalThis.fetch = nodeFetch;

export const TEST_CLIENT_SECRET = 'test-client-secret';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface QueuedAnswer {
  status: number;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface TestSandbox {
  sandbox: Sandbox;
  /** "127.0.0.1:port", as API_BASE_URL holds it. */
  host: string;
  platform: FakePlatform;
  /** Requests that reached "/api/test/...", in order. */
  received: ReceivedRequest[];
  /** Answers for the next "/api/test/..." requests, in order; then 200 {"ok": true}. */
  answers: QueuedAnswer[];
  printed: string[];
  debug: string[];
  close(): Promise<void>;
}

/**
 * A sandbox over HTTPS on loopback with a scriptable "/api/test/..." route,
 * the URL parts pointed at it, fake platform adapters, and the client's
 * console and debug lines captured.
 */
export async function startTestSandbox(options: { state?: SandboxStateOptions } = {}): Promise<TestSandbox> {
  // `accounts` is merged separately because the spread of `options.state` alone would let a
  // caller's accounts replace the default secret entirely. An `oauthClientSecret` given by the
  // caller still wins.
  const state = new SandboxState({
    ...options.state,
    accounts: { oauthClientSecret: TEST_CLIENT_SECRET, ...options.state?.accounts },
  });
  const sandbox = await createSandbox({ state });
  const received: ReceivedRequest[] = [];
  const answers: QueuedAnswer[] = [];
  // Fastify refuses new routes once it listens, so this one is registered before `listen`.
  sandbox.app.all('/api/test/*', async (request: FastifyRequest, reply: FastifyReply) => {
    received.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : '',
    });
    // Each request uses up one answer. With a 503 and a 204 queued, the first call gets 503, the
    // second 204 and the third the default.
    const answer = answers.shift();
    if (answer === undefined) return { ok: true };
    void reply.code(answer.status);
    for (const [name, value] of Object.entries(answer.headers ?? {})) void reply.header(name, value);
    // Set after the loop, so `contentType` wins over a content type given in `headers`.
    if (answer.contentType !== undefined) void reply.header('content-type', answer.contentType);
    return reply.send(answer.body ?? '');
  });
  // Port 0 lets the system pick a free port, which is why the address is read back before the
  // configuration is written.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  const address = sandbox.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const host = `127.0.0.1:${port}`;

  const platform = installFakePlatform({ OAUTH_CLIENT_ID: 'MealoroMobile', OAUTH_CLIENT_SECRET: TEST_CLIENT_SECRET });
  ApiConfig.reset();
  ApiConfig.instance.apiBaseUrl = host;
  ApiConfig.instance.mobilePath = '/api/';
  ApiConfig.instance.httpValue = 'https';
  SessionRepo.reset();
  SharedSessionRefresh.reset();
  NetworkingReports.install(undefined);

  const printed: string[] = [];
  const debug: string[] = [];
  NetworkConsole.setSink((line) => printed.push(line));
  AppLogger.setSink((line) => debug.push(line));

  return {
    sandbox,
    host,
    platform,
    received,
    answers,
    printed,
    debug,
    async close() {
      NetworkConsole.setSink(undefined);
      AppLogger.setSink(undefined);
      await sandbox.app.close();
    },
  };
}

/** JSON answer helper for the test route. */
export function jsonAnswer(status: number, value: unknown): QueuedAnswer {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}
