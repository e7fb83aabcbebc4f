import { randomBytes, timingSafeEqual } from 'crypto';

export interface SandboxAccount {
  customerId: number;
  email: string;
  password: string;
  firstName: string;
  surname: string;
  phoneNumber: string;
  postCode: string;
  createdAt: Date;
}

export interface AccountStateOptions {
  /** How long an access token is accepted, in milliseconds. */
  accessTokenLifetimeMs?: number;
  oauthClientId?: string;
  oauthClientSecret?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** The clock (tests move it to expire tokens). */
  now?: () => number;
}

interface IssuedToken {
  email: string;
  expiresAt: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresInSeconds: number;
  email: string;
}

const DEFAULT_LIFETIME_MS = 30 * 60 * 1000;

function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** Equal texts, compared in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The sandbox's accounts and the tokens it has issued. Access tokens expire
 * after a configurable time (SANDBOX_TOKEN_LIFETIME_SECONDS) so the app's
 * refresh path can be exercised; a refresh token is used up by its grant.
 * The demo account's password and the OAuth client come from settings whose
 * defaults match the demo client build.
 */
export class AccountState {
  readonly accessTokenLifetimeMs: number;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  readonly now: () => number;
  /** The demo customer's e-mail address. */
  readonly demoEmail: string;
  /** When true, refresh grants answer without a new refresh token (tests). */
  omitRefreshTokenOnRefresh = false;
  /** Refresh grants received, accepted or refused (tests count them). */
  refreshGrants = 0;
  private readonly accounts = new Map<string, SandboxAccount>();
  private readonly accessTokens = new Map<string, IssuedToken>();
  private readonly refreshTokens = new Map<string, string>();
  private nextCustomerId = 1001;

  constructor(options: AccountStateOptions = {}) {
    const lifetimeSeconds = wholeNumber(process.env.SANDBOX_TOKEN_LIFETIME_SECONDS);
    this.accessTokenLifetimeMs =
      options.accessTokenLifetimeMs ?? (lifetimeSeconds !== undefined ? lifetimeSeconds * 1000 : DEFAULT_LIFETIME_MS);
    this.oauthClientId = options.oauthClientId ?? process.env.SANDBOX_OAUTH_CLIENT_ID ?? 'MealoroMobile';
    this.oauthClientSecret =
      options.oauthClientSecret ?? process.env.SANDBOX_OAUTH_CLIENT_SECRET ?? 'mealoro-demo-secret';
    this.now = options.now ?? Date.now;
    this.demoEmail = options.demoEmail ?? process.env.SANDBOX_DEMO_EMAIL ?? 'demo@mealoro.test';
    this.addAccount({
      email: this.demoEmail,
      password: options.demoPassword ?? process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Password-1',
      firstName: 'Demo',
      surname: 'Customer',
      phoneNumber: '07700900123',
      postCode: 'SW1A 1AA',
    });
  }

  addAccount(init: Omit<SandboxAccount, 'customerId' | 'createdAt'>): SandboxAccount {
    const account: SandboxAccount = { ...init, customerId: this.nextCustomerId++, createdAt: new Date(this.now()) };
    this.accounts.set(init.email.toLowerCase(), account);
    return account;
  }

  account(email: string): SandboxAccount | undefined {
    return this.accounts.get(email.toLowerCase());
  }

  /** Deletes the account; its tokens then name nobody. */
  removeAccount(email: string): void {
    this.accounts.delete(email.toLowerCase());
    for (const [token, issued] of this.accessTokens) {
      if (issued.email.toLowerCase() === email.toLowerCase()) this.accessTokens.delete(token);
    }
    for (const [token, owner] of this.refreshTokens) {
      if (owner.toLowerCase() === email.toLowerCase()) this.refreshTokens.delete(token);
    }
  }

  isClient(clientId: string, clientSecret: string): boolean {
    return sameSecret(clientId, this.oauthClientId) && sameSecret(clientSecret, this.oauthClientSecret);
  }

  /** The account for a correct e-mail and password. */
  checkPassword(email: string, password: string): SandboxAccount | undefined {
    const account = this.account(email);
    return account !== undefined && sameSecret(password, account.password) ? account : undefined;
  }

  issueTokens(email: string): TokenPair {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.accessTokens.set(accessToken, { email, expiresAt: this.now() + this.accessTokenLifetimeMs });
    this.refreshTokens.set(refreshToken, email);
    return { accessToken, refreshToken, expiresInSeconds: Math.round(this.accessTokenLifetimeMs / 1000), email };
  }

  /** A new pair for a known refresh token, which is used up; undefined otherwise. */
  refresh(refreshToken: string): TokenPair | undefined {
    this.refreshGrants += 1;
    const email = this.refreshTokens.get(refreshToken);
    if (email === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issueTokens(email);
  }

  /** The account of a live access token; undefined for an unknown or expired one. */
  accountOfToken(accessToken: string): SandboxAccount | undefined {
    const issued = this.accessTokens.get(accessToken);
    if (issued === undefined) return undefined;
    if (issued.expiresAt <= this.now()) {
      this.accessTokens.delete(accessToken);
      return undefined;
    }
    return this.account(issued.email);
  }

  /** Ends every access token now (tests, and the admin endpoint). */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }
}
