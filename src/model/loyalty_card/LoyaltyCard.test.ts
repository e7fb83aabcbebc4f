/*
 * Pins down the built-in sample cards by building them and comparing their `toJson()` output with
 * literal values, so a change to a sample's data or to the order of its JSON keys shows up here.
 * The last test goes a step further and feeds the samples' colour and icon texts to `parseColor`
 * and `fontAwesomeFromString`, which must be able to read them. The factories build new cards on
 * every call, so the tests share no state and can run in any order.
 */
import { fontAwesomeFromString } from './fontAwesomeFromString';
import { LoyaltyCard } from './LoyaltyCard';
import { parseColor } from './parseColor';

describe('LoyaltyCard samples', () => {
  it('makes the bowl card with 3 and with 8 stamps, otherwise equal', () => {
    const card = LoyaltyCard.dummy();
    const complete = LoyaltyCard.dummyComplete();
    expect([card.stamps, complete.stamps]).toEqual([3, 8]);
    // Setting `stamps` back to 3 in a copy removes the one expected difference, so a difference in
    // any other field, nested ones included, fails here.
    expect({ ...complete.toJson(), stamps: 3 }).toEqual(card.toJson());
    // `toBe` compares identity: cards with equal looks must still own separate configuration
    // objects, or changing one card's look would change the other's.
    expect(card.configuration).not.toBe(complete.configuration);
  });

  it('writes the bowl card with the field names as keys, in field order', () => {
    const json = LoyaltyCard.dummy().toJson();
    // `Object.keys` follows insertion order and arrays compare by position, so moving a line in
    // `toJson()` fails this test even while the values stay right.
    expect(Object.keys(json)).toEqual([
      'loyaltyCardID',
      'storeID',
      'storeGroupID',
      'name',
      'description',
      'active',
      'configuration',
      'stamps',
    ]);
    expect(json).toMatchObject({
      loyaltyCardID: '697d7dd9-3b4b-427d-a38d-28f74f37e1ce',
      storeID: '6221d975-38b5-44bc-ba14-481b6e0c74f7',
      storeGroupID: 'b9a2e7d0-4486-4dbd-aefa-e82076e6f6fc',
      description: 'Collect a stamp every visit you spend £10 or more, get a free Poké bowl after 8 stamps!',
      active: true,
      stamps: 3,
    });
    expect(Object.keys(json.configuration)).toEqual([
      'cardHeight',
      'cardWidth',
      'backgroundColour',
      'cardColour',
      'cardBorderRadius',
      'cardInListColour',
      'logoURL',
      'logoEncodedString',
      'logoMimeType',
      'logoWidth',
      'logoAlignment',
      'logoDisplay',
      'title',
      'titleDisplay',
      'titleFontSize',
      'titleTextStyle',
      'titleAlignment',
      'description',
      'descriptionDisplay',
      'descriptionColour',
      'descriptionFontSize',
      'descriptionTextStyle',
      'descriptionAlignment',
      'totalNoOfStamps',
      'textColour',
      'stampColour',
      'stampIcon',
      'stampAreaHeight',
      'stampAreaWidth',
      'stampAreaColour',
      'stampAreaBorderRadius',
      'stampFontSize',
      'stampFontColour',
      'itemsPerRow',
      'cardReverseTitle',
      'cardReverseText',
      'cardReverseBackgroundColour',
      'cardReverseTextColour',
      'rewards',
    ]);
    // The sample's init leaves out both encoded-logo fields; they must come out as null rather
    // than disappear. Arrays inside `toMatchObject` have to match in full, so `[]` demands that no
    // title style is set.
    expect(json.configuration).toMatchObject({
      cardHeight: 810,
      cardWidth: 500,
      backgroundColour: '#4acecf',
      cardColour: '#ffa43f',
      cardInListColour: '#ffa43f',
      cardBorderRadius: 40,
      logoEncodedString: null,
      logoMimeType: null,
      logoWidth: 230,
      titleDisplay: false,
      titleTextStyle: [],
      description: '\n\nCollect a stamp every visit you spend £10 or more,\nget a free Poké bowl after 8 stamps!',
      descriptionTextStyle: ['bold'],
      totalNoOfStamps: 8,
      stampIcon: 's-f094',
      itemsPerRow: 4,
      cardReverseBackgroundColour: '#FFFFFF',
    });
    expect(json.configuration.rewards).toEqual([
      {
        trigger: 8,
        title: 'Your free Poké bowl!',
        icon: 's-f2e5',
        fontSize: 37,
        fontColour: '#aac2fa',
        isIcon: true,
        paddingTop: 5,
        paddingRight: 5,
        paddingBottom: 5,
        paddingLeft: 5,
        borderRadius: 10,
        text: 'Congratulations!',
        textStyle: ['bold', 'italic'],
        backgroundColour: '#ffa43f',
      },
    ]);
  });

  it('makes the coffee card', () => {
    const json = LoyaltyCard.dummy2().toJson();
    expect(json).toMatchObject({
      loyaltyCardID: '123e4567-e89b-12d3-a456-426614174000',
      name: 'Coffee Break',
      stamps: 3,
    });
    expect(json.configuration).toMatchObject({
      cardHeight: 700,
      cardColour: '#993300',
      cardInListColour: '#ffcc00',
      title: 'Coffee Break',
      titleTextStyle: ['bold'],
      descriptionTextStyle: [],
      description: '\nGet a stamp for every coffee purchase.\nCollect 5 stamps and get your 6th coffee for free!',
      totalNoOfStamps: 5,
      stampIcon: 's-coffee',
      itemsPerRow: 3,
    });
    // Trigger 5 equals `totalNoOfStamps`, which puts the card's single reward on its last stamp.
    expect(json.configuration.rewards.map((reward) => reward.trigger)).toEqual([5]);
  });

  it('uses only colour and icon texts that draw', () => {
    // `dummyComplete()` is left out because the first test already proves that its look equals
    // that of `dummy()`.
    for (const card of [LoyaltyCard.dummy(), LoyaltyCard.dummy2()]) {
      const look = card.configuration;
      const colours = [
        look.backgroundColour,
        look.cardColour,
        look.cardInListColour,
        look.descriptionColour,
        look.textColour,
        look.stampColour,
        look.stampAreaColour,
        look.stampFontColour,
        look.cardReverseBackgroundColour,
        look.cardReverseTextColour,
        ...look.rewards.flatMap((reward) => [reward.fontColour, reward.backgroundColour]),
      ];
      for (const colour of colours) expect(() => parseColor(colour)).not.toThrow();
      // If the reward were missing, the fallback '' would read as the star, so the name check
      // would fail instead of the property access throwing.
      expect(fontAwesomeFromString(look.rewards[0]?.icon ?? '').name).toBe('spoon');
    }
    // The coffee card's stamp icon is not a code point: it is drawn as the star.
    expect(fontAwesomeFromString(LoyaltyCard.dummy2().configuration.stampIcon).codePoint).toBe(0xf005);
  });
});
