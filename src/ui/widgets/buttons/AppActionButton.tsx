/*
 * Draws a wide row with a centred title and optional pictures at its ends, and passes taps on
 * through a debounced button. Colours and sizes come from the props first and from the theme or
 * fixed defaults otherwise. The pictures are laid over the row instead of beside the title, so the
 * title's side margins are what keep the text clear of them. Taps are not written to the button
 * log.
 */
import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { shadowStyle, AppStyle } from '../../../theme/AppStyle';
import { AutoSizeText } from '../ui_elements/AutoSizeText';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { Insets, insetsAll, insetsPadding, insetsSymmetric } from '../ui_elements/Insets';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { DebouncedButton } from './DebouncedButton';

export interface AppActionButtonProps {
  /**
   * Fills the area around the box, that is, the space taken by `outerInsets`.
   */
  outerColor?: string;
  /**
   * Falls back to the theme's canvas colour.
   */
  boxColor?: string;
  /**
   * A translation key; the translated text is drawn.
   */
  title: string;
  fontSize?: number;
  leadingIcon?: FontAwesomeGlyph;
  /** The leading icon's colour; white by default. */
  iconColor?: string;
  /**
   * Drawn at a fixed 30 by 30 whatever `iconSize` is, and tinted with `imageColor`. It takes the
   * same place as `leadingIcon`, so giving both draws one over the other.
   */
  leadingImage?: ImageSourcePropType;
  /** The leading icon's size and the title's side margins. */
  iconSize?: number;
  titleLines?: number;
  onTap: () => void;
  outerInsets?: Insets;
  innerInsets?: Insets;
  trailingIcon?: FontAwesomeGlyph;
  imageColor?: string;
  shadow?: boolean;
  testID?: string;
}

const WHITE = '#FFFFFFFF';
/**
 * Measured from the tap that ran: with taps at 0, 100 and 600 ms, the first and last run and the
 * middle one is dropped.
 */
const DEBOUNCE_MS = 500;
const DEFAULT_OUTER_INSETS = insetsSymmetric(24, 16);
const DEFAULT_INNER_INSETS = insetsAll(16);

/** A full-width action row; repeated taps within half a second count once. */
export function AppActionButton({
  outerColor = WHITE,
  boxColor,
  title,
  fontSize,
  leadingIcon,
  iconColor = WHITE,
  leadingImage,
  iconSize,
  titleLines,
  onTap,
  outerInsets = DEFAULT_OUTER_INSETS,
  innerInsets = DEFAULT_INNER_INSETS,
  trailingIcon,
  imageColor = WHITE,
  shadow = false,
  testID,
}: AppActionButtonProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const bodyLarge = theme.textTheme.bodyLarge;
  // The given size wins, then the theme's, then 16. The same number goes to the style and to
  // `AutoSizeText`, so both start from one size.
  const size = fontSize ?? bodyLarge.fontSize ?? 16;
  const titleStyle = themeText(bodyLarge, { color: WHITE, fontWeight: '700', fontSize: size });
  // Without `iconSize` the icon is drawn at 30 and the margin is 37, leaving 7 spare. With
  // `iconSize` 24 both are 24, so a caller who sets it gives up that gap.
  const titleMargin = iconSize ?? 37;
  return (
    <View style={[{ backgroundColor: outerColor }, insetsPadding(outerInsets)]}>
      <DebouncedButton onTap={onTap} duration={DEBOUNCE_MS} testID={testID}>
        <View
          style={[
            styles.box,
            { backgroundColor: boxColor ?? theme.canvasColor },
            shadow ? shadowStyle(AppStyle.defaultBlackBoxShadow) : undefined,
            insetsPadding(innerInsets),
          ]}
        >
          <View style={styles.stack}>
            {leadingIcon !== undefined && (
              <View style={styles.leadingIcon} testID="AppActionButton.leadingIcon">
                <FontAwesomeIcon glyph={leadingIcon} size={iconSize ?? 30} color={iconColor} />
              </View>
            )}
            {leadingImage !== undefined && (
              <Image
                source={leadingImage}
                resizeMode="contain"
                style={[styles.leadingImage, { tintColor: imageColor }]}
              />
            )}
            <View style={{ marginHorizontal: titleMargin }} testID="AppActionButton.title">
              <AutoSizeText style={titleStyle} fontSize={size} maxLines={titleLines} textAlign="center">
                {translate(title)}
              </AutoSizeText>
            </View>
            {trailingIcon !== undefined && (
              <View style={styles.trailingIcon}>
                <FontAwesomeIcon glyph={trailingIcon} size={30} color={WHITE} />
              </View>
            )}
          </View>
        </View>
      </DebouncedButton>
    </View>
  );
}

/**
 * Absolute positioning takes the icons out of the layout, so the title alone sets the row's
 * height. Pinning an icon's top and bottom to 0 lets `justifyContent` centre it vertically at any
 * height.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10 },
  stack: { justifyContent: 'center' },
  leadingIcon: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  leadingImage: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 30, height: 30, alignSelf: 'center' },
  trailingIcon: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
