import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../config/AppConfig';
import { StringExtension } from '../../../extensions/StringExtension';
import type { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppCachedImage } from '../ui_elements/AppCachedImage';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface CategoryListCellProps {
  category: StoreCategoriesWithProducts;
  /** Called for a tap on an enabled category only. */
  onTap: () => void;
  /** The compact tile's background; the menu tile has its own. */
  backgroundColor: string;
  /** Shows the description when it is not empty. */
  showDescription: boolean;
  /** A wider image in the compact tile, and more description lines in both. */
  expanded: boolean;
  /** The home screen's low tile instead of the menu tile. */
  compact: boolean;
}

const CHEVRON = { codePoint: 0xf054, style: 'regular' } as const;

/** The description's line limit by tile and width. */
export function descriptionLines(compact: boolean, expanded: boolean): number {
  if (compact) return expanded ? 6 : 2;
  return expanded ? 4 : 2;
}

/**
 * The tile of one menu category: its picture at the left, its name and description
 * beside it, and a chevron while it can be opened. A disabled category only logs its tap.
 */
export function CategoryListCell({
  category,
  onTap,
  backgroundColor,
  showDescription,
  expanded,
  compact,
}: CategoryListCellProps) {
  const theme = useAppTheme();
  const config = useAppConfig();
  const enabled = category.enabled;
  const textColor = enabled ? AppColors.whiteBackgroundTextColour : theme.disabledColor;
  const profile = AppConfigurationService.instance.clientProfile;
  const headingFont = profile.specialFontFamily;
  const title = compact ? StringExtension.homeUppercaseIfNeeded(category.categoryName, profile) : category.categoryName;
  const titleStyle = themeText(theme.textTheme.titleMedium, {
    color: textColor,
    fontWeight: '700',
    ...(compact ? { fontFamily: headingFont } : {}),
  });
  const descriptionStyle = themeText(theme.textTheme.bodyMedium, {
    color: textColor,
    ...(compact ? {} : { fontFamily: headingFont }),
  });
  const hasDescription = showDescription && category.categoryDescription !== '';
  const imageWidth = compact ? (expanded ? 120 : 80) : 110;
  return (
    <AppGestureDetector
      label={`Category tap - ${category.categoryName}`}
      onTap={enabled ? onTap : undefined}
      testID={`CategoryListCell.${category.categoryID}`}
    >
      <View
        style={[
          styles.tile,
          compact ? styles.compact : styles.menu,
          { backgroundColor: compact ? backgroundColor : AppColors.categoryBackgroundColour },
        ]}
        testID="CategoryListCell.tile"
      >
        <View style={[styles.image, { width: imageWidth }]}>
          <AppCachedImage
            // Without an image id there is nothing to ask for: the logo stands in at once.
            address={category.imageID === '' ? '' : `${config?.imagesUrl ?? ''}${category.imageID}`}
            fit="cover"
            width="100%"
            height="100%"
            logoOnError
            testID="CategoryListCell.image"
          />
        </View>
        <View style={styles.texts}>
          <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail" testID="CategoryListCell.title">
            {title}
          </Text>
          {hasDescription && (
            <Text
              style={[descriptionStyle, styles.description]}
              numberOfLines={descriptionLines(compact, expanded)}
              ellipsizeMode="tail"
              testID="CategoryListCell.description"
            >
              {category.categoryDescription}
            </Text>
          )}
        </View>
        {enabled && (
          <View style={styles.chevron} testID="CategoryListCell.chevron">
            <FontAwesomeIcon glyph={CHEVRON} size={16} color={AppColors.whiteBackgroundTextColour} />
          </View>
        )}
      </View>
    </AppGestureDetector>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  compact: { minHeight: 72 },
  menu: { minHeight: 104 },
  image: { alignSelf: 'stretch' },
  texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  description: { marginTop: 4 },
  chevron: { paddingRight: 12 },
});
