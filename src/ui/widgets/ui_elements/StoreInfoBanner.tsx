/*
 * Shows a notice while a store takes no orders, by passing canOrder reversed to an
 * ExpandableContainer, which does the opening and closing. That container starts closed and reacts
 * only to later redraws, so a banner first rendered with canOrder false stays shut until its
 * parent draws it again.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { ArgbColor } from '../../../theme/ArgbColor';
import { AutoSizeText } from './AutoSizeText';
import { ExpandableContainer } from './ExpandableContainer';
import { standardCurve } from './standardCurve';
import { themeText, useAppTheme } from './useAppTheme';

export interface StoreInfoBannerProps {
  canOrder: boolean;
}

const BANNER_GREY = ArgbColor.toColor(0xffdfdce3);

/** Opens at the bottom of a screen whose store is not taking orders. */
export function StoreInfoBanner({ canOrder }: StoreInfoBannerProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The bottom inset becomes a strip in the canvas colour under the grey box. It lies inside the
  // container, so it is part of the height that opens.
  const insets = useSafeAreaInsets();
  const bodyLarge = theme.textTheme.bodyLarge;
  return (
    <ExpandableContainer expanded={!canOrder} curve={standardCurve} testID="StoreInfoBanner">
      <View style={styles.box}>
        <AutoSizeText
          style={themeText(bodyLarge, { color: theme.canvasColor, fontWeight: '700' })}
          fontSize={bodyLarge.fontSize ?? 16}
          maxLines={1}
          textAlign="center"
        >
          {translate('Sorry this store is not currently accepting orders')}
        </AutoSizeText>
      </View>
      <View style={{ height: insets.bottom, backgroundColor: theme.canvasColor }} />
    </ExpandableContainer>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: BANNER_GREY, padding: 16 },
});
