import type { HttpBodyForm } from './HttpRequestOptions';

export const REDACTED = '<redacted>';

// Keys whose values are secrets wherever they appear: tokens, passwords, the
// client secret, and the payment fields (the place-order "OrderStatus" carries
// the Apple Pay token).
const EXACT_KEYS = new Set(['client_secret', 'defaultpaymentmethod', 'orderstatus', 'authorization']);
const KEY_PARTS = ['password', 'token', 'secret'];

/** True for a key whose value must never be printed. */
export function isSensitiveKey(key: string): boolean {
  const lower = key.toLowerCase();
  return EXACT_KEYS.has(lower) || KEY_PARTS.some((part) => lower.includes(part));
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 32) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = isSensitiveKey(key) ? REDACTED : redactValue(inner, depth + 1);
    }
    return copy;
  }
  return value;
}

function decodeOrSelf(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function redactFormText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      return isSensitiveKey(decodeOrSelf(pair.slice(0, at))) ? `${pair.slice(0, at)}=${REDACTED}` : pair;
    })
    .join('&');
}

const FORM_TEXT = /^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

// The card's token is the segment after "Customers/wallet/".
const WALLET_TOKEN = /((?:^|\/)Customers\/wallet\/)[^/?#]+/gi;

function hideWalletTokens(text: string): string {
  return text.replace(WALLET_TOKEN, `$1${REDACTED}`);
}

/** Hides secrets in everything the networking layer prints, reports or traces. */
export const LogRedaction = {
  /** A deep copy of a decoded value with the values of sensitive keys replaced. */
  redactValue(value: unknown): unknown {
    return redactValue(value, 0);
  },

  /** The text form of a value for a log line, secrets replaced. */
  valueText(value: unknown): string {
    if (typeof value === 'string') return LogRedaction.bodyText(value, 'text');
    let text: string;
    try {
      text = JSON.stringify(redactValue(value, 0)) ?? String(value);
    } catch {
      text = String(value);
    }
    // Error texts of the back end may quote the request's address.
    return hideWalletTokens(text);
  },

  /** A request or answer body for a log line, redacted by the form it was built in. */
  bodyText(body: string | undefined, form: HttpBodyForm): string {
    if (body === undefined || body === '') return '';
    if (form === 'form') return hideWalletTokens(redactFormText(body));
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed === 'object' && parsed !== null)
        return hideWalletTokens(JSON.stringify(redactValue(parsed, 0)));
    } catch {
      // not JSON: a form text or plain text
    }
    if (form === 'json') return REDACTED;
    return hideWalletTokens(FORM_TEXT.test(body) ? redactFormText(body) : body);
  },

  /** An address for a log line, crash report or trace: sensitive query values and the card token hidden. */
  uri(uri: string): string {
    // Most addresses carry neither a query nor a card: nothing to hide.
    if (!uri.includes('?') && !/wallet\//i.test(uri)) return uri;
    const hashAt = uri.indexOf('#');
    const withoutHash = hashAt < 0 ? uri : uri.slice(0, hashAt);
    const queryAt = withoutHash.indexOf('?');
    const path = hideWalletTokens(queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt));
    if (queryAt < 0) return path;
    return `${path}?${redactFormText(withoutHash.slice(queryAt + 1))}`;
  },

  /** A query map for a trace attribute or log line. */
  query(parameters: Record<string, string>): Record<string, string> {
    const copy: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters)) copy[key] = isSensitiveKey(key) ? REDACTED : value;
    return copy;
  },
};
