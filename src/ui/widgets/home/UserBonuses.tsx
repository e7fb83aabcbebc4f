/*
 * Shows a set of bonus tiles and tells the caller which type was tapped. UserBonuses chooses the
 * layout from the number of tiles, and each Tile looks up its own picture and label in the TILES
 * table. All tiles share the one onTap, which gets the tile's type back as its argument. Order on
 * screen follows the order of the array.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '../../../extensions/StringExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { UserBonusType, userBonusTypeText } from '../../views/home_view/UserBonusType';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { graphicsAsset } from '../ui_elements/graphicsAsset';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface UserBonusesProps {
  /**
   * The type doubles as the React key, so each type may appear only once in the array.
   */
  tiles: readonly UserBonusType[];
  onTap: (type: UserBonusType) => void;
}

/**
 * Being a Record over the enum, the table must have an entry for each type, or it does not
 * compile. The label is passed to translate before it is shown, so changing its wording also
 * changes the lookup key.
 */
const TILES: Record<UserBonusType, { picture: string; label: string }> = {
  [UserBonusType.order]: { picture: 'graphics/order_icon.png', label: 'Order' },
  [UserBonusType.offers]: { picture: 'graphics/offer_icon.png', label: 'Your Offers' },
  [UserBonusType.rewards]: { picture: 'graphics/reward_icon.png', label: 'Rewards' },
  [UserBonusType.qrCode]: { picture: 'graphics/qr_icon.png', label: 'QR Code' },
};

/**
 * In the two-tile layout the tiles take 200 of the width and the rest is split into three equal
 * gaps: at 350 wide, 150 is left and each gap is 50.
 */
const TILE_SIZE = 100;

function Tile({ type, onTap }: { type: UserBonusType; onTap: (type: UserBonusType) => void }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const { picture, label } = TILES[type];
  // May be undefined, in which case the tile shows its label alone.
  const source = graphicsAsset(picture);
  return (
    <AppGestureDetector
      label={`Bonus tap - ${userBonusTypeText(type)}`}
      onTap={() => onTap(type)}
      testID={`UserBonuses.${type}`}
    >
      <View style={[styles.tile, { backgroundColor: AppColors.homeCardsBackgroundColour }]}>
        {source !== undefined && <Image source={source} style={styles.picture} />}
        <Text
          style={themeText(theme.textTheme.labelLarge, { color: AppColors.homeRewardsTextColour, fontWeight: '700' })}
          numberOfLines={1}
        >
          {StringExtension.homeUppercaseIfNeeded(translate(label), AppConfigurationService.instance.clientProfile)}
        </Text>
      </View>
    </AppGestureDetector>
  );
}

/** The bonus tiles: two spread across the width, more in a row that scrolls. */
export function UserBonuses({ tiles, onTap }: UserBonusesProps) {
  // Exactly two tiles take this branch; a single tile goes to the scrolling row, as three or more
  // do.
  if (tiles.length === 2) {
    return (
      <View style={styles.spread} testID="UserBonuses.spread">
        {tiles.map((type) => (
          <Tile key={type} type={type} onTap={onTap} />
        ))}
      </View>
    );
  }
  // An empty array also ends here and gives a row without tiles.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.scroll}
      testID="UserBonuses.scroll"
    >
      {tiles.map((type) => (
        <Tile key={type} type={type} onTap={onTap} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  scroll: { paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  picture: { width: 44, height: 44 },
});
