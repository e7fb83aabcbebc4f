import { AppSession } from '../model/auth/AppSession';
import { UnauthorizedAccessError } from './UnauthorizedAccessError';

/** What a client hands the shared refresh: its session, and how it runs a grant itself. */
export interface RefreshingClient {
  readonly session: AppSession | undefined;
  readonly onSessionUpdated: ((session: AppSession) => void) | undefined;
  /** Runs the grant with this client's refresh token; the new pair is then in its session. */
  _refreshSession(): Promise<boolean>;
}

/** A grant, and whether its new pair has been handed to the session store. */
class Grant {
  readonly pair: Promise<AppSession>;

  constructor(
    public stored: boolean,
    run: (grant: Grant) => Promise<AppSession>,
  ) {
    this.pair = run(this);
  }
}

// Tokens only a few grants old can still arrive on a late answer; older ones are forgotten.
const REMEMBERED_GRANTS = 16;

function remember<T>(map: Map<string, T>, key: string, value: T): void {
  if (key === '') return;
  map.delete(key);
  map.set(key, value);
  while (map.size > REMEMBERED_GRANTS) map.delete(map.keys().next().value as string);
}

/**
 * The one token refresh of the whole app. The back end takes a refresh token
 * once, so every 401, whichever client it reaches, goes through here: the
 * first starts the grant, those that arrive while it runs wait for it, and
 * one that comes back late, carrying a token a finished grant replaced (or
 * refused), takes that grant's outcome instead of starting another.
 */
export class SharedSessionRefresh {
  private static flight: Grant | undefined;
  // Access token a grant replaced → that grant, with the pair it brought.
  private static readonly successors = new Map<string, { grant: Grant; pair: AppSession }>();
  // Access token whose grant was refused → that refusal, so it ends one logout.
  private static readonly refusals = new Map<string, UnauthorizedAccessError>();

  /** Forgets every grant (tests). */
  static reset(): void {
    SharedSessionRefresh.flight = undefined;
    SharedSessionRefresh.successors.clear();
    SharedSessionRefresh.refusals.clear();
  }

  /**
   * The pair to re-issue a request with that the back end refused while it
   * carried `sentAccessToken`. Fails with the grant's failure; a refused grant
   * gives every waiting request the same `UnauthorizedAccessError`.
   */
  static async newPairFor(client: RefreshingClient, sentAccessToken: string): Promise<AppSession> {
    const joined = SharedSessionRefresh.flight;
    if (joined !== undefined) return SharedSessionRefresh.taken(joined, client);

    const successor = SharedSessionRefresh.latestSuccessor(sentAccessToken);
    if (successor !== undefined) return SharedSessionRefresh.taken(successor, client);
    const refusal = SharedSessionRefresh.refusals.get(sentAccessToken);
    if (refusal !== undefined) throw refusal;

    // Set since the request left (a login, or a grant this client took part in): no grant needed.
    const current = client.session;
    if (current !== undefined && current.accessToken !== '' && current.accessToken !== sentAccessToken) {
      return new AppSession(current);
    }
    return SharedSessionRefresh.taken(SharedSessionRefresh.start(client, sentAccessToken), client);
  }

  private static start(client: RefreshingClient, sentAccessToken: string): Grant {
    const replaced = client.session?.accessToken ?? '';
    // The starter's own refresh hands the pair to the store when it can.
    const grant = new Grant(client.onSessionUpdated !== undefined, async (self) => {
      try {
        await client._refreshSession();
        const pair = new AppSession(client.session);
        remember(SharedSessionRefresh.successors, sentAccessToken, { grant: self, pair });
        remember(SharedSessionRefresh.successors, replaced, { grant: self, pair });
        return pair;
      } catch (error: unknown) {
        if (error instanceof UnauthorizedAccessError) {
          remember(SharedSessionRefresh.refusals, sentAccessToken, error);
          remember(SharedSessionRefresh.refusals, replaced, error);
        }
        throw error;
      } finally {
        SharedSessionRefresh.flight = undefined;
      }
    });
    SharedSessionRefresh.flight = grant;
    return grant;
  }

  /** The grant's pair; the first taker that can store it does, when its starter could not. */
  private static async taken(grant: Grant, client: RefreshingClient): Promise<AppSession> {
    const pair = await grant.pair;
    if (!grant.stored && client.onSessionUpdated !== undefined) {
      grant.stored = true;
      client.onSessionUpdated(new AppSession(pair));
    }
    return pair;
  }

  /** The newest grant in the line of grants that replaced `accessToken`. */
  private static latestSuccessor(accessToken: string): Grant | undefined {
    let found: Grant | undefined;
    let token = accessToken;
    for (let step = 0; step < REMEMBERED_GRANTS; step += 1) {
      const next = SharedSessionRefresh.successors.get(token);
      if (next === undefined) break;
      found = next.grant;
      token = next.pair.accessToken;
    }
    return found;
  }
}
