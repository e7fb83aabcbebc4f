/*
 * Checks the stamp card both through its pure layout functions and through the rendered tree, so a
 * mismatch between the two shows up. Elements are found by test IDs that carry 1-based positions,
 * and icons are compared by the character they render. Randomness comes from a seeded source where
 * the drawn offsets matter.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoyaltyCard } from '../../../model/loyalty_card/LoyaltyCard';
import { LoyaltyConfiguration } from '../../../model/loyalty_card/LoyaltyConfiguration';
import { seededRandom } from '../../../testing/seededRandom';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { LoyaltyCardWidget } from './LoyaltyCardWidget';
import { rewardGlyph, stampColor, stampOffset, stampRows } from './loyaltyCardLayout';

beforeEach(() => widgetTestSetup());

const glyphText = (codePoint: number) => String.fromCodePoint(codePoint);

/**
 * Builds a new card with some configuration fields replaced; `look` is spread last, so it wins
 * over the card's own values.
 */
function withLook(card: LoyaltyCard, look: Partial<LoyaltyConfiguration>): LoyaltyCard {
  return new LoyaltyCard({ ...card, configuration: new LoyaltyConfiguration({ ...card.configuration, ...look }) });
}

/** The stamps' shifts as drawn: each stamp's translation. */
function drawnOffsets(): number[][] {
  // Relies on translateX being the first transform and translateY the second. A missing one
  // becomes NaN, which fails the whole-number check below instead of passing unnoticed.
  return screen.getAllByTestId(/^LoyaltyCardWidget\.stamp\./).map((stamp) => {
    const transform = StyleSheet.flatten(stamp.props.style).transform as Record<string, number>[];
    return [transform[0]?.translateX ?? NaN, transform[1]?.translateY ?? NaN];
  });
}

describe('the stamp grid', () => {
  // The looks differ in meaning: `undefined` picks the other dummy card, while `{}` keeps the
  // first one unchanged.
  it.each([
    ['0 per row with 10 stamps', { itemsPerRow: 0, totalNoOfStamps: 10 }, [5, 5]],
    ['0 per row with 9 stamps', { itemsPerRow: 0, totalNoOfStamps: 9 }, [3, 3, 3]],
    ['the bowl card', {}, [4, 4]],
    ['the coffee card (3 per row, 5 stamps)', undefined, [3, 2]],
  ])('lays out %s', async (_, look, rowLengths) => {
    const card = look === undefined ? LoyaltyCard.dummy2() : withLook(LoyaltyCard.dummy(), look);
    expect(stampRows(card.configuration).map((row) => row.length)).toEqual(rowLengths);
    await renderWidget(<LoyaltyCardWidget card={card} />);
    const rows = screen.getAllByTestId('LoyaltyCardWidget.row');
    // Only area IDs contain ".area.", so stamps and rewards inside a row do not inflate its count.
    expect(rows.map((row) => within(row).getAllByTestId(/\.area\./).length)).toEqual(rowLengths);
  });

  it('stamps every area of the complete card, and marks area 8 with its solid reward on the reward colour', async () => {
    await renderWidget(<LoyaltyCardWidget card={LoyaltyCard.dummyComplete()} />);
    for (let position = 1; position <= 8; position += 1) {
      expect(screen.getByTestId(`LoyaltyCardWidget.stamp.${position}`)).toHaveTextContent(glyphText(0xf094));
    }
    expect(rewardGlyph({ icon: 's-f2e5' })).toMatchObject({ style: 'solid', codePoint: 0xf2e5 });
    const last = screen.getByTestId('LoyaltyCardWidget.area.8');
    expect(StyleSheet.flatten(last.props.style).backgroundColor).toBe('#FFA43FFF');
    // Area 8 holds a stamp as well as the reward, so the glyph is looked up by the reward's own
    // ID.
    expect(within(last).getByTestId('LoyaltyCardWidget.reward.8')).toHaveTextContent(glyphText(0xf2e5));
    // Area 7 is the counterpart: no reward there, hence another fill and no mark.
    expect(StyleSheet.flatten(screen.getByTestId('LoyaltyCardWidget.area.7').props.style).backgroundColor).toBe(
      '#AAC2FAFF',
    );
    expect(screen.queryByTestId('LoyaltyCardWidget.reward.7')).toBeNull();
  });

  it('stamps only the collected areas, and draws an unreadable stamp icon as the star', async () => {
    await renderWidget(<LoyaltyCardWidget card={LoyaltyCard.dummy2()} />);
    // Of the five areas on this card three are stamped, so stamp 4 is the first that must be
    // missing.
    expect(screen.getAllByTestId(/^LoyaltyCardWidget\.stamp\./)).toHaveLength(3);
    expect(screen.getByTestId('LoyaltyCardWidget.stamp.1')).toHaveTextContent(glyphText(0xf005));
    expect(screen.queryByTestId('LoyaltyCardWidget.stamp.4')).toBeNull();
  });
});

describe('stamp colours and offsets', () => {
  it.each([
    ['blank on a light background', '', '#ffcc00', '#000000FF'],
    ['blank on a dark background', '', '#16073e', '#FFFFFFFF'],
    ['given', '#2a427b', '#ffcc00', '#2A427BFF'],
  ])('colours stamps %s', (_, stampFontColour, backgroundColour, expected) => {
    expect(stampColor({ stampFontColour, backgroundColour })).toBe(expected);
  });

  it('moves the stamps by whole points from -10 to 9, anew at each build', async () => {
    // Both renders share one generator, so the second continues its sequence; a new one with the
    // same seed would repeat the first offsets and defeat the comparison.
    const random = seededRandom(7);
    const card = LoyaltyCard.dummyComplete();
    const first = await renderWidget(<LoyaltyCardWidget card={card} random={random} />);
    const before = drawnOffsets();
    await first.rerender(<LoyaltyCardWidget card={card} random={random} />);
    const after = drawnOffsets();
    expect(after).not.toEqual(before);
    for (const value of [...before, ...after].flat()) {
      expect(Number.isInteger(value) && value >= -10 && value <= 9).toBe(true);
    }
    // The ends of the range: a source like Math.random can return 0 but never 1, so 0.99999 stands
    // for its top and must give 9, not 10.
    expect([stampOffset(() => 0), stampOffset(() => 0.99999)]).toEqual([
      { dx: -10, dy: -10 },
      { dx: 9, dy: 9 },
    ]);
  });
});
