import { isJsonMap, type JsonMap } from '../model/json/JsonReader';
import { errorText } from '../platform/crashReporting/errorText';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';

/** Where the cached profile's payment tokens are kept, in the device's protected storage. */
export const PAYMENT_TOKENS_STORAGE_KEY = 'userProfilePaymentTokens';

/** A saved card's token, with what tells the card apart when it is put back. */
interface CardToken {
  token: string;
  last4Digits: unknown;
  expires: unknown;
}

interface TokenRecord {
  cards: CardToken[];
  defaultPaymentMethod: string | null;
}

const EMPTY: TokenRecord = { cards: [], defaultPaymentMethod: null };

function cardsOf(profile: JsonMap): JsonMap[] {
  const cards = profile['SavedCards'];
  return Array.isArray(cards) ? cards.filter(isJsonMap) : [];
}

function readRecord(text: string): TokenRecord {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value) || !Array.isArray(value.cards)) return EMPTY;
  const cards = value.cards.filter(isJsonMap).map((card) => ({
    token: typeof card.token === 'string' ? card.token : '',
    last4Digits: card.last4Digits,
    expires: card.expires,
  }));
  const method = value.defaultPaymentMethod;
  return { cards, defaultPaymentMethod: typeof method === 'string' ? method : null };
}

/**
 * The payment tokens of the cached profile (every saved card's and the
 * default payment method), kept out of the clear key-value store: in the
 * protected storage beside the session natively, in memory in the browser.
 * The profile record is written without them and they are put back when it
 * is read. Reads are immediate: the tokens are held in memory, read once at
 * start-up, and every change is written behind in order.
 */
export class CachedPaymentTokens {
  private static record: TokenRecord = EMPTY;
  private static queue: Promise<unknown> = Promise.resolve();

  /** Reads the kept tokens; a failure keeps none, with a debug line. */
  static load(): Promise<void> {
    return CachedPaymentTokens.enqueue(async () => {
      try {
        const text = await PlatformRegistry.get('protectedStorage').read(PAYMENT_TOKENS_STORAGE_KEY);
        CachedPaymentTokens.record = text === undefined ? EMPTY : readRecord(text);
      } catch (error: unknown) {
        AppLogger.d(`Payment tokens not read: ${error instanceof SyntaxError ? 'not JSON' : errorText(error)}`);
        CachedPaymentTokens.record = EMPTY;
      }
    });
  }

  /** Forgets the tokens held in memory (tests). */
  static reset(): void {
    CachedPaymentTokens.record = EMPTY;
    CachedPaymentTokens.queue = Promise.resolve();
  }

  /** True when the profile's cache form still carries a token in the clear. */
  static inTheClear(profile: JsonMap): boolean {
    const method = profile['DefaultPaymentMethod'];
    return (
      (typeof method === 'string' && method !== '') ||
      cardsOf(profile).some((card) => typeof card.PaymentTokenID === 'string' && card.PaymentTokenID !== '')
    );
  }

  /** Takes the tokens out of the profile's cache form (in place) and keeps them. */
  static takeFrom(profile: JsonMap): void {
    const cards = cardsOf(profile).map((card) => {
      const token = typeof card.PaymentTokenID === 'string' ? card.PaymentTokenID : '';
      card.PaymentTokenID = '';
      return { token, last4Digits: card.Last4Digits, expires: card.Expires };
    });
    const method = profile['DefaultPaymentMethod'];
    const record: TokenRecord = { cards, defaultPaymentMethod: typeof method === 'string' ? method : null };
    profile['DefaultPaymentMethod'] = null;
    CachedPaymentTokens.keep(record);
  }

  /**
   * Puts the kept tokens back into a cache form read from the store. A card
   * gets its token only where the card at that place is the one it was kept
   * for; a token kept in the clear by an older release stays as it is.
   */
  static putBack(profile: JsonMap): void {
    const record = CachedPaymentTokens.record;
    cardsOf(profile).forEach((card, index) => {
      const kept = record.cards[index];
      if (card.PaymentTokenID !== '' || kept === undefined) return;
      if (kept.last4Digits === card.Last4Digits && kept.expires === card.Expires) card.PaymentTokenID = kept.token;
    });
    if (profile['DefaultPaymentMethod'] === null || profile['DefaultPaymentMethod'] === undefined) {
      profile['DefaultPaymentMethod'] = record.defaultPaymentMethod;
    }
  }

  /** Forgets the kept tokens, with the profile they belonged to. */
  static clear(): void {
    CachedPaymentTokens.record = EMPTY;
    void CachedPaymentTokens.enqueue(() => PlatformRegistry.get('protectedStorage').remove(PAYMENT_TOKENS_STORAGE_KEY));
  }

  private static keep(record: TokenRecord): void {
    CachedPaymentTokens.record = record;
    const text = JSON.stringify(record);
    void CachedPaymentTokens.enqueue(() =>
      PlatformRegistry.get('protectedStorage').write(PAYMENT_TOKENS_STORAGE_KEY, text),
    );
  }

  // Writes and removals complete in the order they were made; a failure is a debug line only.
  private static enqueue(task: () => Promise<void>): Promise<void> {
    const run = CachedPaymentTokens.queue.then(task).catch((error: unknown) => {
      AppLogger.d(`Payment tokens not stored: ${errorText(error)}`);
    });
    CachedPaymentTokens.queue = run;
    return run;
  }
}
