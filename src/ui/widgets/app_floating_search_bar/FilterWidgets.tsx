/*
 * Draws one group of search filters as a foldable list of tappable rows. The filter and category
 * objects hold the state and are changed in place, which React does not notice, so the group
 * component asks for a new render after each change. A tap on a row flips its filter and reaches
 * that redraw through `onChanged`; a tap on the header flips the folding and calls the same
 * redraw. A change made to these objects from elsewhere shows only at the next render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchFilter, SearchFilterCategory } from '../../views/dish_selection/SearchFilter';
import { AppCheckBox } from '../ui_elements/AppCheckBox';
import { ExpandableContainer } from '../ui_elements/ExpandableContainer';
import { AppGlyphs, type FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { RotatingContainer } from '../ui_elements/RotatingContainer';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

const FILTER_GLYPH: FontAwesomeGlyph = { codePoint: 0xf7fb, style: 'regular' };

export interface FilterWidgetProps {
  filter: SearchFilter;
  /** Redraws the filter's group after a tap flipped the filter. */
  onChanged: () => void;
  testID?: string;
}

/** One filter row: a tap anywhere on it flips the filter; the check box only shows it. */
export function FilterWidget({ filter, onChanged, testID = 'FilterWidget' }: FilterWidgetProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => {
        // The flip comes first, so whatever `onChanged` does already finds the new `selected`
        // value.
        filter.toggle();
        onChanged();
      }}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: filter.selected }}
      testID={testID}
    >
      <FontAwesomeIcon glyph={FILTER_GLYPH} size={18} color={theme.primaryColor} />
      <Text style={[themeText(theme.textTheme.bodyMedium, { color: theme.primaryColor }), styles.grow]}>
        {filter.title}
      </Text>
      <View pointerEvents="none">
        <AppCheckBox value={filter.selected} testID={`${testID}.check`} />
      </View>
    </Pressable>
  );
}

export interface FilterCategoryWidgetProps {
  category: SearchFilterCategory;
  testID?: string;
}

/** One filter group: a header that folds it (its arrow turned while folded) over its filters. */
export function FilterCategoryWidget({ category, testID = 'FilterCategoryWidget' }: FilterCategoryWidgetProps) {
  const theme = useAppTheme();
  // The number itself is never read. Changing it makes React render the group again, and that
  // render reads `selected` and `expanded` afresh from the same objects.
  const [, setVersion] = useState(0);
  // The updater form counts on from the latest value, so two calls before a render still step from
  // 0 to 1 to 2 and neither is lost.
  const redraw = () => setVersion((version) => version + 1);
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => {
          category.toggleExpanded();
          redraw();
        }}
        style={styles.row}
        accessibilityRole="button"
        testID={`${testID}.header`}
      >
        <Text style={[themeText(theme.textTheme.titleSmall, { color: theme.primaryColor }), styles.grow]}>
          {category.title.toUpperCase()}
        </Text>
        <RotatingContainer
          rotated={!category.expanded}
          icon={<FontAwesomeIcon glyph={AppGlyphs.chevronDown} size={16} color={theme.primaryColor} />}
          testID={`${testID}.arrow`}
        />
      </Pressable>
      {category.filters.map((filter, index) => (
        <ExpandableContainer key={index} expanded={category.expanded} testID={`${testID}.filter.${index}.box`}>
          <FilterWidget filter={filter} onChanged={redraw} testID={`${testID}.filter.${index}`} />
        </ExpandableContainer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  grow: { flex: 1 },
});
