import { useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '../../../extensions/DateTimeExtension';
import type { Alert } from '../../../model/alert/Alert';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { SwipeToDelete } from '../../widgets/menu/SwipeToDelete';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';

export interface AlertWidgetProps {
  alert: Alert;
  onTap: () => void;
  onDelete: () => void;
  testID?: string;
}

const FORWARD: FontAwesomeGlyph = { codePoint: 0xf054, style: 'regular' };
const DOT_SIZE = 10;

/** One inbox row: a dot while unread, the title, the start day and an arrow; swiped towards the start to delete. */
export function AlertWidget({ alert, onTap, onDelete, testID = 'AlertWidget' }: AlertWidgetProps) {
  const theme = useAppTheme();
  // The alert is read in place by the tap, so the row redraws itself before the list does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A mouse drag ends in a click on the row; that click is the swipe's, not a tap.
  const dragging = useRef(false);
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  return (
    <SwipeToDelete
      enabled
      color={theme.canvasColor}
      onDelete={onDelete}
      onDragChange={(now) => (dragging.current = now)}
      testID={`${testID}.swipe`}
    >
      <AppGestureDetector
        label={`Alert tap - ${alert.id}`}
        onTap={() => {
          if (dragging.current) return;
          redraw();
          onTap();
        }}
        style={styles.row}
        testID={testID}
      >
        {!alert.hasRead && (
          <View style={[styles.dot, { backgroundColor: theme.canvasColor }]} testID={`${testID}.unread`} />
        )}
        <Text style={[text, styles.title]} testID={`${testID}.title`}>
          {alert.title}
        </Text>
        <Text style={text} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.date`}>
          {DateTimeExtension.dayMonthName(alert.startDate)}
        </Text>
        <FontAwesomeIcon glyph={FORWARD} size={16} color={AppColors.whiteBackgroundTextColour} />
      </AppGestureDetector>
    </SwipeToDelete>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 18,
    backgroundColor: '#FFFFFF',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  title: { flex: 1 },
});
