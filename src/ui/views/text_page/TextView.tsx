/*
 * Renders a fixed page by mapping the `SECTIONS` table to one `SectionView` each. An entry carries
 * its texts and functions that pick a style from the theme, so the table can live at module level
 * while the theme is read at render time. `SectionView` resolves those functions and derives its
 * smaller text sizes from the heading's size.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { AppTextStyle } from '../../../theme/AppTextStyle';
import type { AppThemeData } from '../../../theme/AppThemeData';
import { useViewModel } from '../../framework/useViewModel';
import { AppView } from '../../widgets/app_view/AppView';
import { AppCachedImage } from '../../widgets/ui_elements/AppCachedImage';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { ImageType } from './ImageType';
import { TextViewModel } from './TextViewModel';

/** The sample photo, under the build's image address. */
const SAMPLE_IMAGE = 'sample-product-burger.jpg';

/**
 * The styles are functions because the theme is known only inside a component. `captionStyle` is
 * read only when `image` is set.
 */
interface Section {
  heading: string;
  description: string;
  headingStyle: (theme: AppThemeData) => AppTextStyle;
  captionStyle: (theme: AppThemeData) => AppTextStyle;
  image?: { address: string; type: ImageType; caption: string };
}

const LOREM = 'Lorem Ipsum Dolorem Lorem Ipsum Dolorem Lorem Ipsum Dolorem Lorem Ipsum Dolorem';

/**
 * Copies the style with another size, so the theme's own style object stays unchanged for other
 * widgets.
 */
const sized = (style: AppTextStyle, fontSize: number): AppTextStyle => ({ ...style, fontSize });

/**
 * The page shows the sections in this order and uses `heading` as the React key, so headings must
 * stay unique.
 */
const SECTIONS: readonly Section[] = [
  {
    heading: 'H1 Heading Title',
    description: LOREM,
    headingStyle: (t) => sized(t.textTheme.headlineSmall, 20),
    captionStyle: (t) => sized(t.textTheme.headlineSmall, 20),
  },
  {
    heading: 'H2 Heading Title',
    description: 'Description',
    headingStyle: (t) => sized(t.textTheme.titleLarge, 18),
    captionStyle: (t) => sized(t.textTheme.titleLarge, 18),
  },
  {
    heading: 'H3 Heading Title',
    description: 'Description',
    headingStyle: (t) => sized(t.textTheme.titleLarge, 16),
    captionStyle: (t) => sized(t.textTheme.titleLarge, 16),
    image: { address: SAMPLE_IMAGE, type: ImageType.inLine, caption: 'Inline' },
  },
  {
    heading: 'H3 Heading Title With Image',
    description: 'Description',
    // Heading and caption start from different theme styles here, though both are set to size 16.
    headingStyle: (t) => sized(t.textTheme.headlineMedium, 16),
    captionStyle: (t) => sized(t.textTheme.headlineSmall, 16),
    image: { address: SAMPLE_IMAGE, type: ImageType.fullWidth, caption: 'FullWIdth' },
  },
];

/**
 * The three texts share the heading's style and step down by 2: a heading of 20 gives a subtitle
 * of 18 and a description of 16, and one of 16 gives 14 and 12.
 */
function SectionView({ section }: { section: Section }) {
  const theme = useAppTheme();
  const heading = section.headingStyle(theme);
  // The fallback covers a style without a font size, so the subtractions below never work on
  // undefined.
  const size = heading.fontSize ?? 14;
  const primary = { color: theme.primaryColor };
  return (
    <View style={styles.section}>
      <Text style={themeText(heading, { ...primary, fontWeight: '700' })}>{section.heading}</Text>
      <Text style={themeText(heading, { ...primary, fontWeight: '700', fontSize: size - 2 })}>SubTitle</Text>
      <Text style={themeText(heading, { ...primary, fontWeight: '700', fontSize: size - 4 })}>
        {section.description}
      </Text>
      {section.image !== undefined && (
        <View style={[styles.image, section.image.type === ImageType.inLine && styles.inLine]}>
          <AppCachedImage address={section.image.address} fit="contain" width="100%" height={200} />
          <Text style={themeText(section.captionStyle(theme), primary)}>{section.image.caption}</Text>
        </View>
      )}
    </View>
  );
}

/** A fixed sample page of headings, paragraphs and images. */
export function TextView() {
  const translate = useTranslate();
  useViewModel(() => new TextViewModel());
  return (
    <AppView title={translate('Text Page')} showBack centred>
      <ScrollView>
        <View style={styles.panel}>
          {SECTIONS.map((section) => (
            <SectionView key={section.heading} section={section} />
          ))}
        </View>
      </ScrollView>
    </AppView>
  );
}

/**
 * `inLine` is added on top of `image` and takes 24 from each side; a full-width image keeps the
 * section's whole width.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', padding: 16, alignItems: 'flex-start' },
  section: { alignSelf: 'stretch', marginBottom: 16 },
  image: { alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  inLine: { marginHorizontal: 24 },
});
