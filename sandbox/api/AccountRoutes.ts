/*
 * Signs customers in and ties later requests to their accounts. The login route checks the OAuth
 * client, then trades a password or a refresh token for a token pair held by AccountState. A
 * protected route hands its bearer token to requireAccount, which returns the account or sends a
 * 401 itself. The body reader and requireAccount are shared with the other endpoint modules, so a
 * change to either reaches beyond the routes here.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from '../SandboxState';
import type { SandboxAccount, TokenPair } from './AccountState';
import { CustomerState } from './CustomerState';

/**
 * One body for a missing, unknown or expired token, so the caller cannot tell these cases apart.
 */
const DENIED = { Message: 'Authorization has been denied for this request.' };

function decodeFormComponent(text: string): string {
  try {
    // Plus signs turn into blanks before the percent decoding, so "a+b" gives "a b" while "a%2Bb"
    // keeps its plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw; the raw text is then used
    // instead of failing the request.
    return text;
  }
}

/** A form text or JSON object body as a map of texts (the app sends both under any content type). */
export function readFields(body: unknown): Record<string, string> {
  // A body that is not text counts as empty and gives no fields, so callers must supply a default
  // for each key they read.
  const text = typeof body === 'string' ? body : '';
  const fields: Record<string, string> = {};
  // Text that begins with a brace is read as JSON or not at all; when parsing fails, the result is
  // empty and the form reading below is not tried.
  if (text.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        for (const [key, value] of Object.entries(parsed)) {
          // Numbers and booleans become texts, so true arrives as "true". Nulls, lists and nested
          // objects are left out, as if the key had not been sent.
          if (typeof value === 'string') fields[key] = value;
          else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
        }
      }
    } catch {
      // not JSON: nothing read
    }
    return fields;
  }
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    // Splits at the first "=", so "token=ab==" keeps "ab==" as its value. A key without "=" gets
    // the empty text, and the last of several equal keys wins.
    const at = pair.indexOf('=');
    const key = decodeFormComponent(at < 0 ? pair : pair.slice(0, at));
    fields[key] = at < 0 ? '' : decodeFormComponent(pair.slice(at + 1));
  }
  return fields;
}

export function tokenAnswer(pair: TokenPair, withRefreshToken: boolean) {
  return {
    access_token: pair.accessToken,
    token_type: 'bearer',
    expires_in: pair.expiresInSeconds,
    refresh_token: withRefreshToken ? pair.refreshToken : '',
    userName: pair.email,
  };
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme is matched without regard to case, and the token is whatever follows the blank.
  const match = /^Bearer (.+)$/i.exec(header.trim());
  return match?.[1];
}

/** The signed-in account of a request, or a 401 answer already sent. */
export function requireAccount(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): SandboxAccount | undefined {
  const token = bearerToken(request);
  const account = token === undefined ? undefined : state.accounts.accountOfToken(token);
  // Sends the refusal here, so a caller that gets undefined must return the reply and send nothing
  // more.
  if (account === undefined) void reply.code(401).send(DENIED);
  return account;
}

/** "Account/Login" (password and refresh-token grants) and the protected "Account/Profile". */
export async function registerAccountRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const accounts = state.accounts;

  api.post('/Account/Login', async (request, reply) => {
    const fields = readFields(request.body);
    // Comes before the grant is looked at, so a request from an unknown client neither uses up a
    // refresh token nor counts as a refresh.
    if (!accounts.isClient(fields.client_id ?? '', fields.client_secret ?? '')) {
      return reply.code(400).send({ error: 'invalid_client', error_description: 'The client is not known.' });
    }
    switch (fields.grant_type) {
      case 'password': {
        const account = accounts.checkPassword(fields.username ?? '', fields.password ?? '');
        if (account === undefined) {
          return reply
            .code(400)
            .send({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
        }
        // Issues for the stored spelling of the address, not for the one typed at sign-in.
        return tokenAnswer(accounts.issueTokens(account.email), true);
      }
      case 'refresh_token': {
        const pair = accounts.refresh(fields.refresh_token ?? '');
        if (pair === undefined) {
          return reply.code(400).send({ error: 'invalid_grant', error_description: 'The refresh token is not valid.' });
        }
        // The refresh token sent is already used up here. When the switch is set, the answer has
        // an empty refresh_token although a new one was issued.
        return tokenAnswer(pair, !accounts.omitRefreshTokenOnRefresh);
      }
      default:
        return reply.code(400).send({ error: 'unsupported_grant_type' });
    }
  });

  api.get('/Account/Profile', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return CustomerState.of(state).profileAnswer(account);
  });
}
