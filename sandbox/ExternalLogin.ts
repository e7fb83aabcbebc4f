import { randomBytes } from 'crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { readFields, tokenAnswer } from './api/AccountRoutes';
import { escapeHtml, htmlDocument } from './PaymentPages';
import type { SandboxState } from './SandboxState';

/** How long a provider token from the identity page may be exchanged. */
const PROVIDER_TOKEN_LIFETIME_MS = 5 * 60 * 1000;
const PROVIDER = 'OpenIdConnect';
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Switches of the external login that tests set (`POST /__sandbox/external-login`). */
export interface ExternalLoginFixtures {
  /** "Account/ExternalLogin" first sends the window to the "v1/" address, which does not exist. */
  viaV1: boolean;
  /** The identity page sends its redirect to another host than the back end's. */
  otherHost: boolean;
  /** "Account/GetToken" answers the pair as a quoted text with escaped quotes. */
  quotedTokenAnswer: boolean;
}

const NO_FIXTURES: ExternalLoginFixtures = { viaV1: false, otherHost: false, quotedTokenAnswer: false };

/** The provider's single-use tokens and the fixtures in force. */
export class ExternalLoginState {
  fixtures: ExternalLoginFixtures = { ...NO_FIXTURES };
  private readonly providerTokens = new Map<string, { email: string; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  issue(email: string): string {
    const token = randomBytes(24).toString('base64url');
    this.providerTokens.set(token, { email, expiresAt: this.now() + PROVIDER_TOKEN_LIFETIME_MS });
    return token;
  }

  /** The e-mail of a live provider token, which is used up; undefined otherwise. */
  take(token: string): string | undefined {
    const issued = this.providerTokens.get(token);
    this.providerTokens.delete(token);
    return issued !== undefined && issued.expiresAt > this.now() ? issued.email : undefined;
  }

  resetFixtures(): void {
    this.fixtures = { ...NO_FIXTURES };
  }
}

const states = new WeakMap<SandboxState, ExternalLoginState>();

export function externalLoginState(state: SandboxState): ExternalLoginState {
  let found = states.get(state);
  if (found === undefined) {
    found = new ExternalLoginState(state.accounts.now);
    states.set(state, found);
  }
  return found;
}

function page(title: string, body: string): string {
  return htmlDocument(
    title,
    ['input,button{font-size:16px;padding:12px;width:100%;box-sizing:border-box;margin-top:12px}'],
    body,
  );
}

/** The provider's pages carry tokens in their addresses: never stored, never referred on. */
function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', "script-src 'none'")
    .send(html);
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') texts[key] = value;
  return texts;
}

/** The app's own return address on this host; the identity page redirects nowhere else. */
const returnAddressOf = (request: FastifyRequest) => `https://${request.host}/signin-oidc/`;

/**
 * The local stand-in for the external identity provider: its start address under the API
 * ("Account/ExternalLogin", registered with the API routes), a sign-in form without scripts,
 * the redirect that carries a single-use provider token in its fragment, and the return page.
 */
export function registerExternalLoginPages(app: FastifyInstance, state: SandboxState): void {
  const logins = externalLoginState(state);

  app.post('/__sandbox/external-login', async (request) => {
    const fields = readFields(request.body);
    logins.fixtures = {
      viaV1: fields.viaV1 === 'true',
      otherHost: fields.otherHost === 'true',
      quotedTokenAnswer: fields.quotedTokenAnswer === 'true',
    };
    return logins.fixtures;
  });
  app.delete('/__sandbox/external-login', async () => {
    logins.resetFixtures();
    return logins.fixtures;
  });

  app.get('/sandbox/identity', async (request, reply) => {
    const query = queryOf(request);
    if (query.redirect_uri !== returnAddressOf(request)) {
      return sendPage(reply, page('Sign in', '<h1>The return address is not known.</h1>'), 400);
    }
    return sendPage(
      reply,
      page(
        'Sign in',
        [
          '<h1>Mealoro test identity</h1>',
          '<p>No password is needed: this page stands in for the identity provider.</p>',
          '<form method="post" action="/sandbox/identity">',
          `<input type="hidden" name="redirect_uri" value="${escapeHtml(query.redirect_uri)}">`,
          '<label for="email">E-mail address</label>',
          '<input id="email" name="email" type="email" autocomplete="off" required>',
          '<button id="sign-in" type="submit">Sign in</button>',
          '</form>',
        ].join('\n'),
      ),
    );
  });

  app.post('/sandbox/identity', async (request, reply) => {
    const fields = readFields(request.body);
    const email = (fields.email ?? '').trim();
    if (fields.redirect_uri !== returnAddressOf(request) || !EMAIL_SHAPE.test(email)) {
      return sendPage(reply, page('Sign in', '<h1>The e-mail address is not valid.</h1>'), 400);
    }
    const local = state.accounts.account(email) !== undefined;
    const host = logins.fixtures.otherHost ? `localhost:${request.port ?? 443}` : request.host;
    const fragment = [
      `provider=${PROVIDER}`,
      `haslocalaccount=${local ? 'True' : 'False'}`,
      `access_token=${logins.issue(email)}`,
      `external_user_name=${encodeURIComponent(email)}`,
    ].join('&');
    return reply.code(303).header('cache-control', 'no-store').redirect(`https://${host}/signin-oidc/#${fragment}`);
  });

  // A static page, not the web app: the app reads the fragment off its address and closes it.
  app.get('/signin-oidc/', async (_request, reply) =>
    sendPage(reply, page('Signed in', '<h1>Signed in</h1><p>You can go back to the app.</p>')),
  );
}

const INVALID_LOGIN = { Message: 'The external login is not valid.' };

/** "Account/ExternalLogin", "Account/GetToken" and "Account/RegisterExternal" under the API. */
export async function registerExternalLoginRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const accounts = state.accounts;
  const logins = externalLoginState(state);

  api.get('/Account/ExternalLogin', async (request, reply) => {
    const query = queryOf(request);
    if (query.client_id !== accounts.oauthClientId || query.redirect_uri !== returnAddressOf(request)) {
      return reply.code(400).send({ Message: 'The client or its return address is not known.' });
    }
    if (logins.fixtures.viaV1 && query.sandbox_hop === undefined) {
      const onward = new URLSearchParams({ ...query, sandbox_hop: 'v1' });
      return reply.redirect(`/api/v1/Account/ExternalLogin?${onward.toString()}`);
    }
    return reply.redirect(`/sandbox/identity?${new URLSearchParams({ redirect_uri: query.redirect_uri }).toString()}`);
  });

  api.get('/Account/GetToken', async (request, reply) => {
    const query = queryOf(request);
    if (query.clientID !== accounts.oauthClientId || query.Provider !== PROVIDER)
      return reply.code(400).send(INVALID_LOGIN);
    const email = logins.take(query.externalAccessToken ?? '');
    const account = email === undefined ? undefined : accounts.account(email);
    if (account === undefined) return reply.code(400).send(INVALID_LOGIN);
    const answer = tokenAnswer(accounts.issueTokens(account.email), true);
    if (!logins.fixtures.quotedTokenAnswer) return answer;
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify(answer)));
  });

  // Android drops a POST load's headers, so the body may come as a form post as well as under a JSON type.
  api.post('/Account/RegisterExternal', async (request, reply) => {
    const query = queryOf(request);
    const body = readFields(request.body);
    const clientId = query.ClientID ?? body.clientID;
    const token = query.ExternalAccessToken ?? body.externalAccessToken ?? '';
    const given = (query.Email ?? body.Email ?? '').trim();
    if (clientId !== accounts.oauthClientId || (query.Provider ?? body.Provider) !== PROVIDER) {
      return reply.code(400).send(INVALID_LOGIN);
    }
    const email = logins.take(token);
    if (email === undefined || email.toLowerCase() !== given.toLowerCase()) return reply.code(400).send(INVALID_LOGIN);
    if (accounts.account(email) !== undefined) {
      return reply.code(400).send({
        Message: 'The request is invalid.',
        ModelState: { 'model.Email': ['The e-mail address is already taken.'] },
      });
    }
    accounts.addAccount({
      email,
      password: randomBytes(24).toString('base64url'),
      firstName: '',
      surname: '',
      phoneNumber: '',
      postCode: '',
    });
    return tokenAnswer(accounts.issueTokens(email), true);
  });
}
