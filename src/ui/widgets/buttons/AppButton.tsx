/*
 * Draws a rounded, coloured button whose translated title sits in the centre, with an optional
 * picture at the left edge. The raw title doubles as the label for the gesture detector, which
 * logs the tap and then runs `onPressed`. Log entries therefore stay the same in every language.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, TextStyle, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { Insets, insetsPadding, insetsSymmetric } from '../ui_elements/Insets';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { AppGestureDetector } from './AppGestureDetector';

export interface AppButtonProps {
  /** Drawn translated; logged as given. */
  title: string;
  image?: ImageSourcePropType;
  icon?: FontAwesomeGlyph;
  /**
   * May be left out; the tap is still logged.
   */
  onPressed?: () => void;
  insets?: Insets;
  fontSize?: number;
  backgroundColor?: string;
  borderColor?: string;
  cornerRadius?: number;
  /**
   * Replaces the default title style completely, so `fontSize` then has no effect.
   */
  textStyle?: TextStyle;
  testID?: string;
}

/**
 * Kept at module level so that each render reuses one object.
 */
const DEFAULT_INSETS = insetsSymmetric(24, 7);

/** The pill-shaped primary button. Its taps are logged under its untranslated title. */
export function AppButton({
  title,
  image,
  icon,
  onPressed,
  insets = DEFAULT_INSETS,
  fontSize = 16,
  backgroundColor,
  borderColor = 'transparent',
  cornerRadius = 30,
  textStyle,
  testID,
}: AppButtonProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The icon takes its colour from this style too, so a custom `textStyle` recolours both title
  // and icon.
  const titleStyle = textStyle ?? themeText(theme.textTheme.bodyLarge, { color: '#FFFFFFFF', fontSize });
  return (
    <AppGestureDetector label={title} onTap={onPressed} testID={testID}>
      <View
        style={[
          styles.box,
          insetsPadding(insets),
          {
            backgroundColor: backgroundColor ?? theme.primaryColor,
            borderColor,
            borderRadius: cornerRadius,
          },
        ]}
      >
        <View style={styles.stack}>
          {image !== undefined && <Image source={image} resizeMode="contain" style={styles.image} />}
          {icon !== undefined && (
            <View style={styles.icon}>
              <FontAwesomeIcon glyph={icon} color={titleStyle.color} />
            </View>
          )}
          <Text style={[titleStyle, styles.title]}>{translate(title)}</Text>
        </View>
      </View>
    </AppGestureDetector>
  );
}

/**
 * The border is 1 wide even when transparent, so giving it a colour doesn't shift the layout.
 * Image and icon share the left offset of 7 and lie outside the flow, which keeps the title
 * centred with or without them.
 */
const styles = StyleSheet.create({
  box: { marginVertical: 7, borderWidth: 1 },
  stack: { justifyContent: 'center' },
  image: { position: 'absolute', left: 7, top: 0, bottom: 0, width: 60 },
  icon: { position: 'absolute', left: 7, top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center', alignSelf: 'center' },
});
