/*
 * Draws the page for one dish from the state held by a DishDetailsViewModel, and turns taps into
 * calls on that model. While the product loads, a loading indicator takes the whole page;
 * afterwards a scrolling body lies under two absolutely placed layers, the top-left controls and
 * the bottom bar or notice. Prices, selections, alerts and availability are read from the model
 * and its product at every render, so the components keep no copies of them. The bottom bar is
 * rendered twice, once visibly and once transparently inside the scrolling content, where it
 * reserves the height that the visible one covers.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Product } from '../../../model/product/Product';
import type { ProductConfiguration } from '../../../model/product/ProductConfiguration';
import { ProductVariationSelectionType } from '../../../model/product/ProductVariationSelectionType';
import { AppColors } from '../../../theme/AppColors';
import { AppBackButton } from '../../widgets/buttons/AppBackButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { DishOptionCell } from '../../widgets/menu/DishOptionCell';
import { DishCounterWidget } from '../../widgets/product/DishCounterWidget';
import { ProductFavoriteWidget } from '../../widgets/product/ProductFavoriteWidget';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppCachedImage } from '../../widgets/ui_elements/AppCachedImage';
import { AppHtmlWidget } from '../../widgets/ui_elements/AppHtmlWidget';
import { AppLoadingIndicator, AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { ADD_TO_BASKET, DishDetailsViewModel, optionsOfConfiguration, selectedVariant } from './DishDetailsViewModel';

/**
 * The view copies these values when it mounts, so changing a prop later neither loads another
 * product nor switches what the order bar does. To show a different dish, the component has to be
 * mounted again.
 */
export interface DishDetailsViewProps {
  /** The product to load. */
  productId: string;
  /** The product as the opener knows it. */
  product: Product;
  /** True puts the product into the basket; false hands it back to the opener. */
  addToBasket: boolean;
  /** Shows the quantity counter. */
  allowQuantityChange: boolean;
}

/**
 * Header compares the product's imageUrl with this id and, on a match, draws blank space without
 * mounting an image widget.
 */
const NO_IMAGE_ID = '00000000-0000-0000-0000-000000000000';
const WARNING: FontAwesomeGlyph = { codePoint: 0xf071, style: 'light' };
const SHOPPING_BAG: FontAwesomeGlyph = { codePoint: 0xf290, style: 'light' };
/**
 * React Native reads eight hex digits as red, green, blue and alpha, so the last pair here means
 * fully opaque.
 */
const WHITE = '#FFFFFFFF';

/** Shown as written: the restaurant's own wording. */
export const PRODUCT_NOT_AVAILABLE = 'This product is not currently available to order.';

/** The blank header's height: higher when the product is in the basket, for the bubble at the top left. */
export function blankHeaderHeight(quantityInBasket: number): number {
  // The 40 points between the two heights equal the bubble's height of 30 plus the column's gap of
  // 10 in the styles below. With nothing in the basket the header is 180 high; with 1 or more it
  // is 220. Changing the bubble or the gap means looking at these numbers again.
  return quantityInBasket > 0 ? 220 : 180;
}

/** The extra price of an option: nothing when free. */
export function optionPriceText(price: number): string {
  // An exact zero gives an empty string, so a free option shows no amount. A price of 0.5 gives a
  // plus sign followed by the formatted amount, which marks it as a surcharge and not a full
  // price.
  return price === 0 ? '' : `+${PriceExtension.priceWithCurrency(price)}`;
}

/**
 * Shared by the components that read the model directly; those that need more add their own props
 * by intersection.
 */
interface ModelProps {
  model: DishDetailsViewModel;
}

/**
 * Variants pass a constant true, because one of them has to be picked, while option groups work
 * the flag out from their minimum.
 */
function Badge({ required }: { required: boolean }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <Text style={themeText(theme.textTheme.bodySmall, { color: theme.canvasColor, fontWeight: '700' })}>
      {translate(required ? 'Required' : 'Optional')}
    </Text>
  );
}

/**
 * The title takes the free width through flex, which pushes the badge to the far edge and lets a
 * long title wrap instead of shoving the badge off the row.
 */
function GroupHeading({ title, required, testID }: { title: string; required: boolean; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, styles.heading]} testID={testID}>
      <Text
        style={[themeText(theme.textTheme.titleMedium, { color: theme.primaryColor, fontWeight: '700' }), styles.flex]}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <Badge required={required} />
    </View>
  );
}

/**
 * Chooses between blank space and a picture. The picture sits in a full-width box with an aspect
 * ratio of 1.5, so a 390-point-wide screen reserves 260 points before the image has arrived and
 * the text below does not jump when it does.
 */
function Header({ model, product }: ModelProps & { product: Product }) {
  const id = product.imageUrl;
  if (id === '' || id === NO_IMAGE_ID) {
    // Uses the same basket count as TopLeft, so the taller header and the bubble appear together.
    const height = blankHeaderHeight(product.quantityInBasket(model.getBasket()));
    return <View style={{ height }} testID="DishDetailsView.blankHeader" />;
  }
  return (
    <View style={styles.image}>
      <AppCachedImage
        address={id}
        fit="cover"
        width="100%"
        height="100%"
        enabled={model.productIsAvailable}
        testID="DishDetailsView.image"
      />
    </View>
  );
}

/**
 * The price after "From" is the base price, before any variant modifier or option surcharge; the
 * configured total appears in the bottom bar. An empty description or tag list leaves out its
 * whole block, margins included. The tag test compares with 0 because a bare length of 0 would
 * itself be rendered, and React Native rejects loose text or numbers inside a View.
 */
function DishDescription({ product }: { product: Product }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const colour = AppColors.whiteBackgroundTextColour;
  return (
    <View style={styles.padded}>
      <View style={styles.row}>
        <Text
          style={[themeText(theme.textTheme.titleLarge, { color: colour, fontWeight: '700' }), styles.flex]}
          testID="DishDetailsView.title"
        >
          {product.title}
        </Text>
        <Text
          style={themeText(theme.textTheme.titleMedium, { color: colour, fontWeight: '700' })}
          testID="DishDetailsView.from"
        >
          {`${translate('From')} ${PriceExtension.priceWithCurrency(product.priceOrSalePrice)}`}
        </Text>
      </View>
      {product.description !== '' && (
        <AppHtmlWidget
          description={product.description}
          textStyle={themeText(theme.textTheme.bodyMedium, { color: colour })}
          testID="DishDetailsView.description"
        />
      )}
      {product.tags.length > 0 && (
        <View style={[styles.row, styles.tags]} testID="DishDetailsView.tags">
          {product.tags.map((tag) => (
            <View key={tag.id} style={[styles.chip, { borderColor: theme.primaryColor }]}>
              <Text style={themeText(theme.textTheme.bodySmall, { color: theme.primaryColor })}>{tag.name}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Each row shows a full price, not a surcharge: a base of 10 with a modifier of 2 is shown as the
 * price of 12. The index is part of the key so that two variants with the same range id still get
 * distinct keys.
 */
function VariantGroup({ model, product }: ModelProps & { product: Product }) {
  // A single variant leaves nothing to choose, so the group is dropped; with none, the lookup of
  // the first variant below is not reached.
  if (product.variants.length < 2) return null;
  // The first variant speaks for the whole group. If its ranges are typed Size and Crust, the
  // heading reads "Size / Crust"; a variant without ranges gives an empty heading.
  const heading = (product.variants[0]?.ranges ?? []).map((range) => range.typeName).join(' / ');
  return (
    <View style={styles.padded} testID="DishDetailsView.variants">
      <GroupHeading title={heading} required testID="DishDetailsView.variants.heading" />
      {product.variants.map((variant, index) => (
        <DishOptionCell
          key={`${variant.productRangeID}-${index}`}
          displayType={DishOptionDisplayType.compact}
          title={variant.description}
          price={PriceExtension.priceWithCurrency(product.priceOrSalePrice + variant.priceModifier)}
          enabled={variant.enabled}
          selected={variant.selected}
          // A variant that cannot be had now is greyed but can still be chosen.
          onTap={() => model.productVariantTapped(variant)}
          testID={`DishDetailsView.variant.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Draws one configuration as a heading and its options. A minimum of 1 or more makes the badge say
 * Required, a minimum of 0 makes it Optional. An option chosen as a double gets the translated
 * label "Extra", and the others pass undefined.
 */
function OptionGroup({
  model,
  product,
  configuration,
}: ModelProps & { product: Product; configuration: ProductConfiguration }) {
  const translate = useTranslate();
  const testID = `DishDetailsView.group.${configuration.rangeTypeName}`;
  return (
    <View style={styles.padded} testID={testID}>
      <GroupHeading
        title={configuration.rangeTypeName}
        required={configuration.minSelected >= 1}
        testID={`${testID}.heading`}
      />
      {optionsOfConfiguration(product, configuration).map((option, index) => (
        <DishOptionCell
          key={`${option.rangeID}-${index}`}
          displayType={DishOptionDisplayType.compact}
          title={option.rangeName}
          price={optionPriceText(option.price)}
          enabled={option.enabled}
          selected={option.selected}
          selectedLabel={option.selectionType === ProductVariationSelectionType.double ? translate('Extra') : undefined}
          onTap={() => {
            // Unlike a variant, a disabled option ignores taps, and that is decided here, before
            // the model is called. The configuration goes along with the option because it carries
            // the minimum and maximum that the tap is judged against.
            if (option.enabled) model.productOptionTapped(option, configuration);
          }}
          testID={`${testID}.${option.rangeName}`}
        />
      ))}
    </View>
  );
}

/**
 * Options hang on the selected variant, so with no selection, or a selected variant without
 * options, no group is drawn. Configurations that are not options, such as a size settled by
 * choosing a variant, are filtered out; the rest keep the product's order.
 */
function OptionGroups({ model, product }: ModelProps & { product: Product }) {
  const variant = selectedVariant(product);
  if (variant === undefined || variant.options.length === 0) return null;
  return (
    <>
      {product.configurations
        .filter((configuration) => configuration.isOption)
        .map((configuration, index) => (
          <OptionGroup
            key={`${configuration.productConfigurationID}-${index}`}
            model={model}
            product={product}
            configuration={configuration}
          />
        ))}
    </>
  );
}

/**
 * The height of 30 and the radius of 15 make a circle for short numbers. Because the width is a
 * minimum with padding, a longer number stretches it into a pill instead of being cut off.
 */
function CountCircle({ count, color, testID }: { count: number; color: string; testID: string }) {
  return (
    <View style={styles.circle} testID={testID}>
      <Text style={[styles.circleText, { color }]}>{String(count)}</Text>
    </View>
  );
}

/**
 * Shows the model's current alert and disappears once the model clears it. The heading is fixed
 * text, while the message and the number in the circle come from the alert.
 */
function AlertPanel({ model, testID }: ModelProps & { testID: string }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const alert = model.alert;
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the alert comes and goes between renders.
  if (alert === undefined) return null;
  return (
    <View style={[styles.row, styles.bar, { backgroundColor: theme.primaryColor }]} testID={testID}>
      <FontAwesomeIcon glyph={WARNING} size={24} color={WHITE} />
      <View style={[styles.flex, styles.barTexts]}>
        <Text style={themeText(theme.textTheme.bodyMedium, { color: WHITE, fontWeight: '700' })}>
          {translate('Alert !!!')}
        </Text>
        <Text
          style={themeText(theme.textTheme.bodySmall, { color: WHITE })}
          numberOfLines={3}
          testID={`${testID}.message`}
        >
          {translate(alert.message)}
        </Text>
      </View>
      <CountCircle count={alert.count} color={theme.primaryColor} testID={`${testID}.count`} />
    </View>
  );
}

/** The alert panel and the order bar; empty unless the product can be ordered. */
function BottomBar({ model, product, testID }: ModelProps & { product: Product; testID: string }) {
  // Body and DishDetailsView both render this component with the same model and product, so their
  // heights change together. The testID differs between them, which lets a test address one copy.
  const translate = useTranslate();
  const theme = useAppTheme();
  // Comes after the hooks because availability changes when loading ends. Returning null also
  // removes the transparent copy in the body, and DishDetailsView shows its notice under the
  // opposite condition, so bar and notice do not overlap.
  if (!model.productIsAvailable) return null;
  return (
    <View testID={testID}>
      <AlertPanel model={model} testID={`${testID}.alert`} />
      <AppGestureDetector label="Add to order" onTap={() => void model.addToOrderTapped()} testID={`${testID}.order`}>
        <View style={[styles.row, styles.bar, { backgroundColor: AppColors.actionButtonColour }]}>
          <FontAwesomeIcon glyph={SHOPPING_BAG} size={24} color={WHITE} />
          <Text
            style={[
              themeText(theme.textTheme.bodyLarge, { color: WHITE, fontWeight: '700' }),
              styles.flex,
              styles.barTexts,
            ]}
          >
            {translate('Add to order')}
          </Text>
          <Text
            style={themeText(theme.textTheme.bodyLarge, { color: WHITE, fontWeight: '700' })}
            testID={`${testID}.price`}
          >
            {PriceExtension.priceWithCurrency(product.priceWithQuantity)}
          </Text>
        </View>
      </AppGestureDetector>
    </View>
  );
}

/**
 * Stacks the sections in reading order and ends with a transparent copy of the bottom bar. Zero
 * opacity keeps that copy's space in the layout, pointerEvents stops it from taking taps meant for
 * the page, and aria-hidden keeps screen readers from announcing a second order button. The space
 * follows the real bar: at least 60 points normally, at least 120 while an alert is showing.
 */
function Body({
  model,
  product,
  allowQuantityChange,
}: ModelProps & { product: Product; allowQuantityChange: boolean }) {
  // The window height serves as a minimum, so a dish with little text still fills the screen, and
  // longer content grows past it and scrolls.
  const { height } = useWindowDimensions();
  return (
    <ScrollViewBottomBouncer testID="DishDetailsView.scroll">
      <View style={{ minHeight: height }}>
        <Header model={model} product={product} />
        <DishDescription product={product} />
        <VariantGroup model={model} product={product} />
        <AppDivider />
        <OptionGroups model={model} product={product} />
        <AppDivider />
        {allowQuantityChange && model.productIsAvailable && (
          <View style={[styles.padded, styles.centred]}>
            <DishCounterWidget
              quantity={product.quantity}
              onChanged={(increase) => model.increaseProductQuantity(increase)}
            />
          </View>
        )}
        <AppDivider />
        {/* Room to scroll the last content above the real bar. */}
        <View style={styles.invisible} pointerEvents="none" aria-hidden>
          <BottomBar model={model} product={product} testID="DishDetailsView.barSpace" />
        </View>
      </View>
    </ScrollViewBottomBouncer>
  );
}

/**
 * Floats over the scrolling body. The box-none setting on both wrappers lets touches between the
 * buttons reach the content beneath. The back button does not depend on a product, so the user can
 * still leave after a failed load; the favourite needs a product that can be ordered, and the
 * bubble needs at least one in the basket.
 */
function TopLeft({ model, product }: ModelProps & { product: Product | undefined }) {
  // Without a product the count is 0, which hides the bubble.
  const inBasket = product === undefined ? 0 : product.quantityInBasket(model.getBasket());
  return (
    <SafeAreaView style={styles.topLeft} edges={['top', 'left']} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none">
        <AppBackButton onTap={() => model.goBack()} testID="DishDetailsView.back" />
        {product !== undefined && model.productIsAvailable && (
          <ProductFavoriteWidget isFavourite={product.favorite} onTap={() => void model.favoriteTapped()} />
        )}
        {inBasket > 0 && (
          <CountCircle count={inBasket} color={AppColors.primaryColor} testID="DishDetailsView.inBasket" />
        )}
      </View>
    </SafeAreaView>
  );
}

/** One product with its variants and options, the quantity and the favourite, and the bar that adds it. */
export function DishDetailsView(props: DishDetailsViewProps) {
  // The initialiser runs on the first render, so this shallow copy keeps the opening values while
  // the parent renders again with other props. The model factory, the load and the quantity
  // setting below all read from it.
  const [opened] = useState(() => ({ ...props }));
  const theme = useAppTheme();
  // The model is told at construction whether to fill the basket or hand the product back, and the
  // load is started from onReady with both the id and the opener's copy, which the model can fall
  // back on.
  const model = useAppViewModel(() => new DishDetailsViewModel(opened.addToBasket), {
    onReady: (m) => m.getProductDetails(opened.productId, opened.product),
  });
  const page = [styles.page, { backgroundColor: theme.scaffoldBackgroundColor }];
  // Loading marks the model busy as a whole and replaces the page. Adding to the basket is tracked
  // under its own key instead, so the dish stays visible beneath the overlay at the end of this
  // component.
  if (model.isBusy) {
    return (
      <View style={page} testID="DishDetailsView">
        <AppLoadingIndicator show />
      </View>
    );
  }
  // After loading there are three outcomes: an available product with body and bar, the opener's
  // product with the notice when it is withdrawn, or no product and just the notice with the back
  // button. The order of the elements matters, since later siblings are drawn on top and the
  // overlay has to cover the controls.
  const product = model.product;
  return (
    <View style={page} testID="DishDetailsView">
      {product !== undefined && (
        <Body model={model} product={product} allowQuantityChange={opened.allowQuantityChange} />
      )}
      {!model.productIsAvailable && (
        <SafeAreaView style={styles.bottom} edges={['bottom']} testID="DishDetailsView.notAvailable">
          <Text style={[themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor }), styles.notice]}>
            {PRODUCT_NOT_AVAILABLE}
          </Text>
        </SafeAreaView>
      )}
      <TopLeft model={model} product={product} />
      {product !== undefined && (
        <SafeAreaView style={styles.bottom} edges={['bottom']} pointerEvents="box-none">
          <BottomBar model={model} product={product} testID="DishDetailsView.bar" />
        </SafeAreaView>
      )}
      <AppLoadingOverlay show={model.busy(ADD_TO_BASKET)} />
    </View>
  );
}

/**
 * The topLeft and bottom styles take their blocks out of the normal flow, which is why the body
 * needs its own spacing beneath them. The bar style's minimum height is shared by the alert panel
 * and the order row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { paddingVertical: 8 },
  padded: { paddingHorizontal: 16, paddingVertical: 8 },
  centred: { alignItems: 'center' },
  image: { width: '100%', aspectRatio: 1.5 },
  tags: { flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  bar: { minHeight: 60, paddingHorizontal: 20, paddingVertical: 8 },
  barTexts: { marginHorizontal: 14 },
  circle: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontWeight: '700' },
  invisible: { opacity: 0 },
  topLeft: { position: 'absolute', left: 0, top: 0 },
  column: { padding: 12, gap: 10, alignItems: 'center' },
  notice: { textAlign: 'center', padding: 20 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
