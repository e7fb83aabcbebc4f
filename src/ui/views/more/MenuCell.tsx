/*
 * Draws a pressable menu row: translated title, optional unread badge, arrow and a divider below.
 * The row holds no state; the caller passes the count and the tap handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppDivider } from '../../widgets/divider/AppDivider';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';

const FORWARD_CHEVRON: FontAwesomeGlyph = { codePoint: 0xf054, style: 'regular' };

/**
 * `title` is the untranslated key. It also forms the row's test id, as in "MenuCell.FAQ", so
 * changing the key changes the id while a translation does not.
 */
export interface MenuCellProps {
  /** Drawn translated. */
  title: string;
  onTap: () => void;
  /**
   * Left out, it counts as 0 and draws no badge; a fraction is cut, so 3.7 shows "3".
   */
  unreadAlerts?: number;
}

/** One row of the More menu, with the unread badge when there is a count. */
export function MenuCell({ title, onTap, unreadAlerts = 0 }: MenuCellProps) {
  const translate = useTranslate();
  // The badge condition is a comparison because a bare 0 would be rendered as a child, and React
  // Native does not accept text outside a `Text`. The divider sits outside the pressable, so it is
  // not part of the touch area.
  return (
    <View>
      <Pressable
        onPress={onTap}
        android_ripple={{ color: '#00000022' }}
        accessibilityRole="button"
        style={styles.row}
        testID={`MenuCell.${title}`}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: AppColors.whiteBackgroundTextColour }]}>{translate(title)}</Text>
          {unreadAlerts > 0 && (
            <View style={styles.badge} testID={`MenuCell.${title}.badge`}>
              <Text style={styles.badgeText}>{String(Math.trunc(unreadAlerts))}</Text>
            </View>
          )}
        </View>
        <FontAwesomeIcon glyph={FORWARD_CHEVRON} size={16} color={AppColors.productsArrowColour} />
      </Pressable>
      <AppDivider />
    </View>
  );
}

/**
 * The badge's least width equals its height and the radius is half of that, so one digit sits in a
 * circle and longer counts stretch it sideways. `titleRow` takes the free width, which keeps the
 * arrow at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16 },
  badge: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
