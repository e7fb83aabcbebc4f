/*
 * Shows build details, sample widgets and the theme's colours and text styles on one scrolling
 * page. The view model supplies the package information, which arrives after the first render,
 * while the host comes from the app configuration. Tapping a colour cell stores its slot as the
 * one being edited, which opens the picker; each pick then builds a changed copy of the active
 * theme's data and applies it as the custom theme. Cells and samples are redrawn from the theme in
 * use, so a change shows on the page itself.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../config/AppConfig';
import { Product } from '../../../model/product/Product';
import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { AppColors } from '../../../theme/AppColors';
import { AppFontStyles } from '../../../theme/AppFontStyles';
import type { AppTextStyle } from '../../../theme/AppTextStyle';
import { useThemeCollection } from '../../../theme/AppThemeProvider';
import type { AppThemeData } from '../../../theme/AppThemeData';
import { applyCustomTheme } from '../../../theme/CustomTheme';
import { useViewModel } from '../../framework/useViewModel';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ProductListCell } from '../../widgets/home/ProductListCell';
import { DishOptionCell } from '../../widgets/menu/DishOptionCell';
import { AppGlyphs } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { ColorPickerDialog } from './ColorPickerDialog';
import { DebugViewModel } from './DebugViewModel';
import { THEME_COLOUR_SLOTS, type ThemeColourSlot } from './ThemeColourSlot';

const APPLE_ICON = require('../../../../assets/graphics/apple_icon.png') as number;
const GREEN = '#4CAF50';

/**
 * The names are the labels shown, and they differ from the theme fields they read: headline6 shows
 * titleLarge, for example. Each style is a function of the theme, so it is looked up again when
 * the theme changes.
 */
const TEXT_STYLE_CELLS: readonly { name: string; style: (theme: AppThemeData) => AppTextStyle }[] = [
  { name: 'bodyText1', style: (t) => t.textTheme.bodyLarge },
  { name: 'bodyText2', style: (t) => t.textTheme.bodyMedium },
  { name: 'headline1', style: (t) => t.textTheme.displayLarge },
  { name: 'headline2', style: (t) => t.textTheme.displayMedium },
  { name: 'headline6', style: (t) => t.textTheme.titleLarge },
  { name: 'caption', style: (t) => t.textTheme.bodySmall },
];

/**
 * Takes the shared body style and replaces only its colour, so the labels of all cells look alike.
 */
function cellText(colour: string) {
  return themeText(AppFontStyles.bodyText2, { color: colour });
}

/**
 * The label is also part of the test IDs, so changing a label changes how the cell and its value
 * are found.
 */
function DataCell({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.cell, styles.row, { backgroundColor: AppColors.primaryColor }]} testID={`DebugView.${label}`}>
      <Text style={cellText(AppColors.secondaryColor)}>{label}</Text>
      <Text style={cellText(AppColors.secondaryColor)} testID={`DebugView.${label}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws the text in the given style but at size 14 and in white, so large styles still fit in the
 * row. The printed numbers are the style's own: one of size 30 is drawn at 14 and still reads 30.
 * A field that is not set leaves its line empty.
 */
function TextStyleCell({ name, style }: { name: string; style: AppTextStyle }) {
  return (
    <View
      style={[styles.cell, styles.row, { backgroundColor: AppColors.primaryColor }]}
      testID={`DebugView.style.${name}`}
    >
      <Text style={[cellText(AppColors.secondaryColor), styles.styleName]}>{name}</Text>
      <Text style={[themeText(style, { fontSize: 14, color: '#FFFFFF' }), styles.styleValue]}>
        {`${style.fontFamily ?? ''}\n${style.fontSize ?? ''}\n${style.fontWeight ?? ''}\n`}
      </Text>
    </View>
  );
}

/**
 * Filled with the slot's current colour in the given theme, so the cell is its own preview after a
 * pick.
 */
function ColourCell({ slot, theme, onTap }: { slot: ThemeColourSlot; theme: AppThemeData; onTap: () => void }) {
  // The case is chosen by label text, so it has to match the slot's label exactly; with any other
  // label the text turns white.
  const textColour = slot.label === 'Scaffold Background Color' ? '#000000' : '#FFFFFF';
  return (
    <AppGestureDetector label="" onTap={onTap} testID={`DebugView.colour.${slot.label}`}>
      <View style={[styles.cell, styles.colourCell, { backgroundColor: slot.colourOf(theme) }]}>
        <Text style={cellText(textColour)}>{slot.label}</Text>
      </View>
    </AppGestureDetector>
  );
}

/**
 * Puts a caption above a sample widget so that it can be recognised on the page.
 */
function Sample({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.sample}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * Lets the sample controls be drawn as tappable without a tap doing anything.
 */
const noAction = () => undefined;

export interface DebugViewProps {
  /** Sample product images (image ids) for the product-cell samples. */
  sampleImageUrls: readonly string[];
}

/**
 * The order here is the order on the page. Indexing the enum with a value gives its name back,
 * which yields captions such as "DishOptionCell Dish option compact" and the matching test IDs.
 */
const DISH_OPTION_LAYOUTS: readonly DishOptionDisplayType[] = [
  DishOptionDisplayType.compact,
  DishOptionDisplayType.stacked,
  DishOptionDisplayType.smallImage,
  DishOptionDisplayType.smallGrid3,
  DishOptionDisplayType.fullGrid,
  DishOptionDisplayType.simpleSelection,
];

/** The product-row samples: the sample product without and with its enabled flag, and their labels. */
function productRowSamples(): { label: string; product: Product }[] {
  // Both rows are copies of one sample, so they differ only in the flag. The labels end in a
  // space, which is trimmed before they become test IDs: "Dummy product " gives
  // DebugView.Dummy-product.
  const sample = Product.dummy();
  return [
    { label: 'Dummy product ', product: sample.copyWith(false) },
    { label: 'Dummy product enabled ', product: sample.copyWith(true) },
  ];
}

/** One of the sample images, picked afresh at every redraw. */
function randomSample(addresses: readonly string[]): string | undefined {
  // Math.random stays below 1, so the index never reaches the length: with two addresses, 0.7
  // gives 1.4 and so index 1. An empty list gives index 0 and thus undefined, which the return
  // type allows for.
  return addresses[Math.floor(Math.random() * addresses.length)];
}

/** A developer page: the build's identity and host, sample controls, and live theme colours. */
export function DebugView(props: DebugViewProps) {
  const theme = useAppTheme();
  const themes = useThemeCollection();
  // The configuration may be absent, in which case the Host cell shows a dash.
  const config = useAppConfig();
  // The first render happens without package information; the cells are filled once the view model
  // has it.
  const model = useViewModel(() => new DebugViewModel(), { onReady: (m) => m.initialise() });
  // The slot being edited also serves as the dialog's open flag: undefined means closed, and
  // closing the dialog sets it back.
  const [picking, setPicking] = useState<ThemeColourSlot | undefined>(undefined);
  // Passed as a function, so React calls it for the first render only and the two products stay
  // the same objects afterwards, unlike the random images.
  const [productSamples] = useState(productRowSamples);
  const info = model.packageInfo;
  // Replaces only a missing value; an empty string is shown as it is.
  const shown = (value: string | undefined) => value ?? '-';

  // Runs for every swatch tapped while the dialog is open. The slot stays selected afterwards, so
  // the next pick replaces the same colour again.
  const colourChanged = (colour: string) => {
    // Without a selected slot there is nothing to replace, and without a theme collection there is
    // nowhere to store the result, so the pick is ignored.
    if (picking === undefined || themes === undefined) return;
    // Each change starts from the theme in use, so earlier changes are kept.
    applyCustomTheme(themes, picking.replaced(themes.active.data, colour));
  };

  // The back button and the dialog stand beside the scroll view, not inside it, so the button
  // stays in place while the samples scroll. It comes later than the scroll view and is therefore
  // drawn over it.
  return (
    <View style={[styles.page, { backgroundColor: AppColors.scaffoldColor }]} testID="DebugView">
      <ScrollView contentContainerStyle={styles.content} bounces>
        <View style={styles.gap} />
        <DataCell label="App Name" value={shown(info?.appName)} />
        <DataCell label="Package Name" value={shown(info?.packageName)} />
        <DataCell label="Build Number" value={shown(info?.buildNumber)} />
        <DataCell label="Version" value={shown(info?.version)} />
        <DataCell label="Host" value={shown(config?.apiBaseUrl)} />
        <Text style={[themeText(theme.textTheme.headlineMedium, { color: '#000000' }), styles.heading]}>Widgets</Text>
        {DISH_OPTION_LAYOUTS.map((layout) => (
          <Sample key={layout} caption={`DishOptionCell Dish option ${DishOptionDisplayType[layout]}`}>
            <DishOptionCell
              displayType={layout}
              title="Pizza"
              imageUrl={randomSample(props.sampleImageUrls)}
              enabled
              onTap={noAction}
              testID={`DebugView.dish.${DishOptionDisplayType[layout]}`}
            />
          </Sample>
        ))}
        {productSamples.map(({ label, product }) => (
          <Sample key={label} caption={`ProductListCell ${label}`}>
            <ProductListCell
              product={product}
              showImage={false}
              testID={`DebugView.${label.trim().replace(/ /g, '-')}`}
            />
          </Sample>
        ))}
        <Sample caption="AppButton Title">
          <AppButton title="TITLE" onPressed={noAction} />
        </Sample>
        <Sample caption="AppButton Title + iconData">
          <AppButton title="TITLE" icon={{ codePoint: 0xf640, style: 'regular' }} onPressed={noAction} />
        </Sample>
        <Sample caption="AppButton Title + icon + background color">
          <AppButton title="TITLE" image={APPLE_ICON} backgroundColor={GREEN} onPressed={noAction} />
        </Sample>
        {THEME_COLOUR_SLOTS.map((slot) => (
          <ColourCell key={slot.label} slot={slot} theme={theme} onTap={() => setPicking(slot)} />
        ))}
        {TEXT_STYLE_CELLS.map((cell) => (
          <TextStyleCell key={cell.name} name={cell.name} style={cell.style(theme)} />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => model.goBack()}
        style={styles.back}
        testID="DebugView.back"
      >
        <FontAwesomeIcon glyph={AppGlyphs.backChevron} size={18} color={theme.primaryColor} />
      </Pressable>
      <ColorPickerDialog
        visible={picking !== undefined}
        colour={theme.primaryColor}
        onColourChanged={colourChanged}
        onClose={() => setPicking(undefined)}
      />
    </View>
  );
}

/**
 * The back button ends 56 below the top of the page (16 plus its height of 40), and the gap of 64
 * at the start of the content keeps the first cell clear of it. Changing one of these means
 * checking the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'stretch' },
  gap: { height: 64 },
  cell: { borderRadius: 10, padding: 12, marginVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  colourCell: { borderWidth: 1, borderColor: '#000000' },
  styleName: { flex: 2 },
  styleValue: { flex: 5, textAlign: 'center' },
  heading: { marginVertical: 12, textAlign: 'center' },
  sample: { marginVertical: 6 },
  caption: { fontSize: 12, color: '#000000', marginBottom: 2 },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
