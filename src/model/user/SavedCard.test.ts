/*
 * Pins the card type conversion and the reading, writing and debug output of SavedCard. The
 * SavedCard cases build on one complete `map`, replacing single keys to show what is refused.
 * Unlike models that fall back to defaults, a card needs every one of its keys, and a failed read
 * must surface as JsonReadError.
 */
import { inspect } from 'util';
import fc from 'fast-check';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { CardType, CardTypeExtension } from './CardType';
import { SavedCard } from './SavedCard';

/**
 * The key order matters: the write test compares serialized text with this object, so toJson has
 * to follow the same order.
 */
const map = {
  PaymentTokenID: 'tok_secret_123',
  CardType: 'Visa',
  Last4Digits: '4242',
  Expires: '12/27',
  IsDefault: true,
};

describe('CardType', () => {
  // Case and blanks are ignored, and any other text, including the empty one, gives `unknown` and
  // no error.
  it.each([
    ['visa', CardType.visa],
    ['VISA', CardType.visa],
    ['ViSa', CardType.visa],
    ['mastercard', CardType.mastercard],
    ['MasterCard', CardType.mastercard],
    ['MASTERCARD', CardType.mastercard],
    ['Master Card', CardType.mastercard],
    ['master card', CardType.mastercard],
    ['Unknown', CardType.unknown],
    ['amex', CardType.unknown],
    ['', CardType.unknown],
  ])('reads %p as %s', (value, expected) => {
    expect(CardTypeExtension.cardTypeFromApiValue(value)).toBe(expected);
  });

  it.each([
    [CardType.visa, 'Visa'],
    [CardType.mastercard, 'Master Card'],
    [CardType.unknown, 'Unknown'],
  ])('writes %s as %p and reads it back', (type, written) => {
    expect(CardTypeExtension.writtenText(type)).toBe(written);
    // "Master Card" is the telling row: its blank has to be removed before the comparison, or a
    // written Mastercard would come back as unknown.
    expect(CardTypeExtension.cardTypeFromApiValue(written)).toBe(type);
  });
});

describe('SavedCard', () => {
  it('reads every key and writes them back in order', () => {
    const card = SavedCard.fromJson(map);
    expect(card).toEqual(
      new SavedCard({
        paymentTokenID: 'tok_secret_123',
        cardType: CardType.visa,
        last4Digits: '4242',
        expires: '12/27',
        isDefault: true,
      }),
    );
    expect(JSON.stringify(card.toJson())).toBe(JSON.stringify(map));
  });

  it('reads a cached Mastercard back as a Mastercard', () => {
    // The type goes from 'mastercard' to "Master Card" on writing and back to the same enum member
    // on reading.
    const card = SavedCard.fromJson({ ...map, CardType: 'mastercard' });
    expect(card.toJson().CardType).toBe('Master Card');
    expect(SavedCard.fromJson(card.toJson()).cardType).toBe(CardType.mastercard);
  });

  it.each(Object.keys(map))('needs %s', (key) => {
    // The spread keeps the key with an undefined value, which has to fail just as null does.
    expect(() => SavedCard.fromJson({ ...map, [key]: undefined })).toThrow(JsonReadError);
    expect(() => SavedCard.fromJson({ ...map, [key]: null })).toThrow(JsonReadError);
  });

  it.each([[{ IsDefault: 'true' }], [{ Last4Digits: 4242 }], [{ CardType: 1 }]])(
    'fails with the typed error on %j',
    (bad) => {
      expect(() => SavedCard.fromJson({ ...map, ...bad })).toThrow(JsonReadError);
    },
  );

  it('makes the empty add-a-card entry', () => {
    expect(SavedCard.empty()).toEqual(
      new SavedCard({ paymentTokenID: '', cardType: CardType.unknown, last4Digits: '', expires: '', isDefault: false }),
    );
  });

  it('keeps the payment token out of its debug texts', () => {
    const card = SavedCard.fromJson(map);
    // `inspect` does not go through toString by default, so it is checked separately, also with
    // the card nested in an object and a list. The last four digits must still show, which proves
    // the text is not simply empty.
    for (const debug of [card.toString(), `${card}`, inspect(card), inspect({ cards: [card] })]) {
      expect(debug).not.toContain('tok_secret_123');
      expect(debug).toContain('4242');
    }
  });

  it('reads any JSON object into a card or the typed error', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(map)), fc.jsonValue()),
        fc.boolean(),
        (overrides, keepBase) => {
          // Random keys alone would rarely include all five required ones. Starting from the full
          // map in some runs lets the reader get past the missing-key checks and meet odd values.
          try {
            SavedCard.fromJson({ ...(keepBase ? map : {}), ...overrides } as JsonMap);
          } catch (error) {
            // A successful read needs no further check; only the kind of error is pinned.
            expect(error).toBeInstanceOf(JsonReadError);
          }
        },
      ),
    );
  });
});
