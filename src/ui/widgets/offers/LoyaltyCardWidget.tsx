/*
 * Draws a loyalty card whose look comes almost wholly from its configuration, with the sizes,
 * colours and glyphs worked out by loyaltyCardLayout. Sizes flow downwards: screen width gives the
 * card size, card width the stamp area, and area height the stamp size. The grid then walks the
 * rows of zero-based indices and puts a reward mark, a stamp, both or neither in each area. Stamp
 * offsets are not stored, so each render draws them again.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LoyaltyCard } from '../../../model/loyalty_card/LoyaltyCard';
import type { LoyaltyCardReward } from '../../../model/loyalty_card/LoyaltyCardReward';
import { AppColors } from '../../../theme/AppColors';
import { AppCachedImage } from '../ui_elements/AppCachedImage';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import {
  alignmentOf,
  cardColor,
  cardFill,
  cardSize,
  descriptionFontSize,
  descriptionTextStyle,
  PHONE_FRAME_WIDTH,
  rewardAt,
  rewardGlyph,
  stampAreaColor,
  stampAreaSize,
  stampColor,
  stampGlyph,
  stampOffset,
  stampRows,
  stampSize,
} from './loyaltyCardLayout';

export interface LoyaltyCardWidgetProps {
  card: LoyaltyCard;
  /** Draws the stamps' offsets; a test passes a seeded one. */
  random?: () => number;
  /**
   * Prefix of the test IDs of the parts, such as `.area.3` or `.stamp.3`.
   */
  testID?: string;
}

/** The width a card is laid out for: the window's, no wider than a phone's in a browser. */
export function useCardScreenWidth(): number {
  // Read through the hook, so a resized window renders the card again at its new width.
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, PHONE_FRAME_WIDTH) : width;
}

/** The reward mark of a 1-based position, or nothing; `size` and `color` stand in for what the reward leaves blank. */
export function isRewardTrigger(
  position: number,
  rewards: readonly LoyaltyCardReward[],
  fallback: { size: number; color: string },
  testID?: string,
): ReactNode {
  const reward = rewardAt(position, rewards);
  if (reward === undefined) return null;
  // A font size of 0 and an empty colour are the blank values here. Each falls back separately, so
  // a reward can keep its own colour and still take the stamp's size.
  return (
    <FontAwesomeIcon
      glyph={rewardGlyph(reward)}
      size={reward.fontSize !== 0 ? reward.fontSize : fallback.size}
      color={reward.fontColour !== '' ? cardColor(reward.fontColour) : fallback.color}
      testID={testID}
    />
  );
}

/**
 * The shadow is a second rounded panel shifted 16 points left and 26 down. Opposite edges get
 * opposite signs, which moves it without changing its size.
 */
const SHADOW_LEFT = 16;
const SHADOW_DOWN = 26;
const GRID_PADDING = 32;

/**
 * Lays out the areas row by row. `random` and `testID` are required here because LoyaltyCardWidget
 * has already filled in their defaults.
 */
function StampGrid({
  card,
  cardWidth,
  random,
  testID,
}: Required<Omit<LoyaltyCardWidgetProps, 'card'>> & {
  card: LoyaltyCard;
  cardWidth: number;
}) {
  const config = card.configuration;
  const area = stampAreaSize(config, cardWidth);
  const glyph = stampGlyph(config);
  const colour = stampColor(config);
  // Depends on the area's height, so the area has to be worked out first; the same size is the
  // fallback for reward marks.
  const size = stampSize(config, area.height);
  return (
    <View style={styles.grid} testID={`${testID}.grid`}>
      {stampRows(config).map((row, r) => (
        <View key={r} style={styles.row} testID={`${testID}.row`}>
          {row.map((index) => {
            // Drawn for each area, stamped or not, so the number of stamps does not change which
            // draws a given area receives from a seeded source.
            const offset = stampOffset(random);
            // `index` counts from 0, rewards and test IDs from 1. With 3 stamps, indices 0, 1 and
            // 2 pass the check and areas 1 to 3 are stamped. The stamp comes after the reward, so
            // it is painted on top, and its absolute position keeps it from pushing the reward off
            // centre.
            return (
              <View key={index} style={styles.cell}>
                <View
                  style={[
                    styles.area,
                    {
                      width: area.width,
                      height: area.height,
                      borderRadius: config.stampAreaBorderRadius,
                      backgroundColor: stampAreaColor(config, index, AppColors.primaryColor),
                    },
                  ]}
                  testID={`${testID}.area.${index + 1}`}
                >
                  {isRewardTrigger(index + 1, config.rewards, { size, color: colour }, `${testID}.reward.${index + 1}`)}
                  {index < card.stamps && (
                    <View
                      style={[styles.stamp, { transform: [{ translateX: offset.dx }, { translateY: offset.dy }] }]}
                      testID={`${testID}.stamp.${index + 1}`}
                    >
                      <FontAwesomeIcon glyph={glyph} size={size} color={colour} />
                    </View>
                  )}
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** One stamp card drawn from its configuration: logo, description, and the grid of stamps and rewards. */
export function LoyaltyCardWidget({
  card,
  random = Math.random,
  testID = 'LoyaltyCardWidget',
}: LoyaltyCardWidgetProps) {
  const screenWidth = useCardScreenWidth();
  const config = card.configuration;
  // Applied to the outer stand; the card fills it and the shadow is placed against its edges.
  const size = cardSize(config, screenWidth);
  const radius = config.cardBorderRadius;
  const logoAlign = alignmentOf(config.logoAlignment);
  const textAlign = alignmentOf(config.descriptionAlignment);
  // The shadow comes first so that the card covers it. The 80 taken off the logo's width is the
  // padding around it, 32 and 8 on both sides: on a card 300 wide the logo gets at most 220, and a
  // height of 88 at the ratio of 0.4.
  return (
    <View style={[styles.stand, size]} testID={testID}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { left: -SHADOW_LEFT, right: SHADOW_LEFT, top: SHADOW_DOWN, bottom: -SHADOW_DOWN },
          { borderRadius: radius, backgroundColor: cardColor(config.backgroundColour) },
        ]}
        testID={`${testID}.shadow`}
      />
      {/* The card's id names it for a shared-element transition. */}
      <View
        nativeID={card.loyaltyCardID}
        style={[styles.card, { borderRadius: radius, backgroundColor: cardFill(config) }]}
        testID={`${testID}.card`}
      >
        {config.logoDisplay && (
          <View style={[styles.padded, { alignItems: logoAlign.alignItems }]}>
            <AppCachedImage
              address={config.logoURL}
              width={Math.min(config.logoWidth, size.width - 80)}
              height={Math.min(config.logoWidth, size.width - 80) * 0.4}
              fit="contain"
              logoOnError
              testID={`${testID}.logo`}
            />
          </View>
        )}
        {config.descriptionDisplay && (
          <View style={styles.padded}>
            <Text
              style={[
                {
                  color: cardColor(config.descriptionColour === '' ? '#000000' : config.descriptionColour),
                  fontSize: descriptionFontSize(config, screenWidth),
                  textAlign: textAlign.textAlign,
                },
                descriptionTextStyle(config.descriptionTextStyle),
              ]}
              testID={`${testID}.description`}
            >
              {config.description}
            </Text>
          </View>
        )}
        <StampGrid card={card} cardWidth={size.width} random={random} testID={testID} />
      </View>
    </View>
  );
}

/**
 * Rows share the grid's height equally and cells share their row's width. A shorter row therefore
 * has wider cells: with rows of 3 and 2, the lower areas are centred in halves, not lined up under
 * the thirds above.
 */
const styles = StyleSheet.create({
  stand: { alignSelf: 'center' },
  card: { flex: 1, paddingHorizontal: 32, paddingVertical: 40, overflow: 'hidden' },
  padded: { padding: 8 },
  grid: { flex: 1, paddingVertical: GRID_PADDING },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { alignItems: 'center', justifyContent: 'center' },
  stamp: { position: 'absolute' },
});
