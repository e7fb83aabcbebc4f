/*
 * Draws one menu, option or basket entry in the layout its display type names. DishOptionCell
 * fills in the defaults, reads theme, translation and images address once, and hands them down in
 * a CellContext, so the parts below take everything from that one object. `body` picks the layout,
 * which is put together from shared parts such as Title, Price and OrderButton, each of which
 * decides for itself whether and in what colour it shows. A swipe wrapper is added when the entry
 * can be deleted, and an outer tap target encloses it all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../config/AppConfig';
import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { Dimensions } from '../../../theme/Dimensions';
import type { AppThemeData } from '../../../theme/AppThemeData';
import { AppButton } from '../buttons/AppButton';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppCachedImage } from '../ui_elements/AppCachedImage';
import { AppHtmlWidget } from '../ui_elements/AppHtmlWidget';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { insetsSymmetric } from '../ui_elements/Insets';
import { uniqueKey } from '../ui_elements/uniqueKey';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { BasketProductCounter } from './BasketProductCounter';
import { DishOfferType } from './DishOfferType';
import { SwipeToDelete } from './SwipeToDelete';

export interface DishOptionCellProps {
  displayType: DishOptionDisplayType;
  title: string;
  /** HTML. */
  description?: string;
  /** Formatted; an absent price draws as an empty text. */
  price?: string;
  /**
   * Formatted like `price`. It shows only if showsSale accepts it, and then `price` is struck
   * through.
   */
  salePrice?: string;
  /** The chosen options of a basket or order line. */
  personalisation?: readonly string[];
  /**
   * Shown only in an enabled cell, and not in simpleSelection.
   */
  ribbonText?: string;
  /**
   * An `offer` gets the primary colour; points or no type at all get the theme's canvas colour.
   */
  offerType?: DishOfferType;
  /** An image id under the images address, or a full address with `imageIsUrl`. */
  imageUrl?: string;
  /**
   * Called for disabled cells too, so a caller that wants them inert has to check for itself.
   */
  onTap: () => void;
  onOrderTap?: () => void;
  showOrderButton?: boolean;
  /**
   * True when left out. False greys the texts and the order button, hides the ribbon and lets the
   * notice show, but blocks no taps.
   */
  enabled?: boolean;
  /**
   * Drawn only in a disabled cell, and only by the compact and stacked layouts.
   */
  unavailableText?: string;
  /**
   * Compact shows it as a badge on basket lines, smallImage as a bubble when above 0; the other
   * layouts do not show it.
   */
  basketCount?: number;
  isBasketLine?: boolean;
  /**
   * Its presence alone adds the swipe wrapper. Compact's minus control calls it as well when the
   * count is 1.
   */
  onDelete?: () => void;
  onIncrease?: () => void;
  onDecrease?: () => void;
  /**
   * Adds the minus and plus controls in the compact layout, and together with `isBasketLine`
   * enables the swipe.
   */
  editable?: boolean;
  selected?: boolean;
  lightTextWhenSelected?: boolean;
  imageIsUrl?: boolean;
  /**
   * Drawn beside the check mark, so only in a selected compact cell.
   */
  selectedLabel?: string;
  testID?: string;
}

/** The image id that stands for "no image". */
const NO_IMAGE_ID = '00000000-0000-0000-0000-000000000000';
const WHITE = '#FFFFFFFF';

const MINUS_CIRCLE: FontAwesomeGlyph = { codePoint: 0xf056, style: 'solid' };
const PLUS_CIRCLE: FontAwesomeGlyph = { codePoint: 0xf055, style: 'solid' };
const CHECK_CIRCLE: FontAwesomeGlyph = { codePoint: 0xf058, style: 'solid' };
const CROSS: FontAwesomeGlyph = { codePoint: 0xf00d, style: 'regular' };
const FORWARD_ARROW: FontAwesomeGlyph = { codePoint: 0xf054, style: 'regular' };

/** The description as the cell hands it to the HTML text: paragraphs become lines, three at most. */
export function dishDescriptionHtml(description: string): string {
  // For example '<p>A</p><p>B</p>' becomes 'A<br>B<br>'. Nothing is cut here: the limit of three
  // lines is left to the style of the enclosing div.
  const lines = description.replaceAll('<p>', '').replaceAll('</p>', '<br>');
  return `<div style="max-lines: 3; text-overflow: ellipsis">${lines}</div>`;
}

/** A sale shows only for a sale price that is set and is not the zero amount. */
export function showsSale(salePrice: string | undefined): boolean {
  // Compares formatted texts, so the sale price has to come from the same formatter for a zero to
  // be recognised: '£0.00' is no sale, '£3.50' is one.
  return salePrice !== undefined && salePrice !== '' && salePrice !== PriceExtension.priceWithCurrency(0);
}

/** Whether the smallImage layout draws an image. */
export function smallImageShowsImage(imageUrl: string | undefined, imageIsUrl: boolean): boolean {
  // A full address draws no image in this layout either, and the count bubble then moves beside
  // the order button.
  return !imageIsUrl && imageUrl !== NO_IMAGE_ID;
}

/**
 * The props after defaults. The picked names can no longer be undefined, so the parts need no
 * fallbacks of their own; a name added here also needs a default where DishOptionCell builds the
 * object.
 */
type Resolved = Required<
  Pick<
    DishOptionCellProps,
    | 'enabled'
    | 'showOrderButton'
    | 'isBasketLine'
    | 'editable'
    | 'selected'
    | 'lightTextWhenSelected'
    | 'imageIsUrl'
    | 'testID'
  >
> &
  DishOptionCellProps;

/**
 * Everything the parts need, gathered once for each render. The parts call no theme, translation
 * or configuration hooks themselves.
 */
interface CellContext {
  props: Resolved;
  theme: AppThemeData;
  translate: (key: string) => string;
  imagesUrl: string;
}

/** Title and price colour: greyed when disabled, white when selected with light text, else the text colour. */
function textColour({ props, theme }: CellContext): string {
  // The order decides: a disabled cell stays grey even when it is selected with light text.
  if (!props.enabled) return theme.disabledColor;
  if (props.selected && props.lightTextWhenSelected) return WHITE;
  return AppColors.whiteBackgroundTextColour;
}

function imageAddressOf({ props, imagesUrl }: CellContext): string {
  // An absent image gives an empty address or the bare images address, never the word "undefined"
  // inside it.
  return props.imageIsUrl ? (props.imageUrl ?? '') : `${imagesUrl}${props.imageUrl ?? ''}`;
}

function Title({ cell }: { cell: CellContext }) {
  const style = themeText(cell.theme.textTheme.titleMedium, { color: textColour(cell), fontWeight: '700' });
  return (
    <Text style={style} numberOfLines={2} ellipsizeMode="tail" testID={`${cell.props.testID}.title`}>
      {cell.props.title}
    </Text>
  );
}

function Description({ cell }: { cell: CellContext }) {
  const { description, enabled, testID } = cell.props;
  // Returns before any HTML is built, so an empty description does not leave an empty div behind.
  if (description === undefined || description === '') return null;
  // Chosen apart from textColour on purpose of the result: a selected cell with light text gets a
  // white title and price but keeps the normal colour here.
  const colour = enabled ? AppColors.whiteBackgroundTextColour : cell.theme.disabledColor;
  return (
    <AppHtmlWidget
      description={dishDescriptionHtml(description)}
      textStyle={themeText(cell.theme.textTheme.bodySmall, { color: colour })}
      textScaling={false}
      testID={`${testID}.description`}
    />
  );
}

function Price({ cell }: { cell: CellContext }) {
  const { price = '', salePrice, testID } = cell.props;
  const base = cell.theme.textTheme.bodyMedium;
  const colour = textColour(cell);
  // With '£4.50' and '£3.50' this draws a struck '£4.50' above 'Now £3.50'. Both branches use the
  // same outer test ID, while the inner 'was' and 'now' IDs exist only for a sale.
  if (showsSale(salePrice)) {
    return (
      <View testID={`${testID}.price`}>
        <Text
          style={[themeText(base, { color: colour, fontWeight: '400' }), styles.struck]}
          testID={`${testID}.price.was`}
        >
          {price}
        </Text>
        <Text style={themeText(base, { color: colour, fontWeight: '700' })} testID={`${testID}.price.now`}>
          {`${cell.translate('Now ')}${salePrice ?? ''}`}
        </Text>
      </View>
    );
  }
  return (
    <View testID={`${testID}.price`}>
      <Text style={themeText(base, { color: colour, fontWeight: '700' })}>{price}</Text>
    </View>
  );
}

/**
 * `selected` is a parameter and is not read from the cell: only smallImage passes it, so in the
 * other layouts a selected cell keeps the action colour on its button.
 */
function OrderButton({ cell, selected = false }: { cell: CellContext; selected?: boolean }) {
  const { showOrderButton, enabled, onOrderTap, testID } = cell.props;
  if (!showOrderButton) return null;
  // Disabled comes before selected, as with the text colour.
  const background = !enabled
    ? cell.theme.disabledColor
    : selected
      ? AppColors.primaryColor
      : AppColors.actionButtonColour;
  // Active in a disabled cell too: the caller decides what an order of it does.
  return (
    <AppButton
      title="dish_order"
      backgroundColor={background}
      onPressed={onOrderTap}
      insets={insetsSymmetric(16, 4)}
      fontSize={14}
      testID={`${testID}.order`}
    />
  );
}

function Unavailable({ cell }: { cell: CellContext }) {
  const { enabled, unavailableText, testID } = cell.props;
  // All three conditions lead to nothing being drawn, so layouts can place this part without
  // checking first.
  if (enabled || unavailableText === undefined || unavailableText === '') return null;
  const colour = cell.theme.disabledColor;
  return (
    <View style={styles.row} testID={`${testID}.unavailable`}>
      <Text style={themeText(cell.theme.textTheme.bodySmall, { color: colour, fontWeight: '700' })}>
        {unavailableText}
      </Text>
      <FontAwesomeIcon glyph={CROSS} size={14} color={colour} />
    </View>
  );
}

function Ribbon({ cell }: { cell: CellContext }) {
  const { displayType, ribbonText, enabled, offerType, testID } = cell.props;
  // Does its own checks for the same reason. DishOptionCell places it under the body, except in
  // smallImage, which sets it under its text block.
  if (displayType === DishOptionDisplayType.simpleSelection || !enabled) return null;
  if (ribbonText === undefined || ribbonText === '') return null;
  const background = offerType === DishOfferType.offer ? AppColors.primaryColor : cell.theme.canvasColor;
  return (
    <View style={[styles.ribbon, { backgroundColor: background }]} testID={`${testID}.ribbon`}>
      <Text style={themeText(cell.theme.textTheme.bodySmall, { color: WHITE, fontWeight: '700' })}>{ribbonText}</Text>
    </View>
  );
}

/** The count inside a circle of the primary colour, over an image or beside the order button. */
function CountBubble({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={[styles.bubble, { backgroundColor: AppColors.primaryColor }]} testID={testID}>
      <Text style={styles.bubbleText}>{String(count)}</Text>
    </View>
  );
}

function CellImage({ cell, style }: { cell: CellContext; style: object }) {
  return (
    <View style={[styles.imageBox, style]} testID={`${cell.props.testID}.image`}>
      <AppCachedImage address={imageAddressOf(cell)} fit="cover" width="100%" height="100%" logoOnError />
    </View>
  );
}

/** A layout body that takes its own taps. */
function InnerTarget({ cell, children }: { cell: CellContext; children: ReactNode }) {
  // Calls the same `onTap` as the outer target but logs a label without the title. A tap in the
  // body is taken here and does not reach the outer one, which is left with the rest of the card,
  // such as the ribbon.
  return (
    <AppGestureDetector label="Dish tap" onTap={cell.props.onTap} testID={`${cell.props.testID}.body`}>
      {children}
    </AppGestureDetector>
  );
}

/**
 * A single row of controls, badge, texts and check mark, with the order button and the chosen
 * options below it. It has no inner target, so a tap on the row goes to the outer one.
 */
function Compact({ cell }: { cell: CellContext }) {
  const p = cell.props;
  const signColour = AppColors.editProductSignsBackgroundColour;
  // A count without `isBasketLine` shows no badge, so a menu product that is already in the basket
  // is not marked in this layout.
  const showBadge = p.isBasketLine && p.basketCount !== undefined && p.basketCount !== 0;
  // Taking one away from a line of 1 would leave 0, so the minus deletes the line then; from 2 on
  // it decreases.
  const minusTap = p.basketCount === 1 ? p.onDelete : p.onDecrease;
  // The options are joined by line breaks into one text, so 'Thin' and 'Olives' take two lines.
  // Their indent comes from a hidden badge with the same count, and so matches its width for a
  // tick as well as for a longer number.
  const personalisation = p.personalisation ?? [];
  return (
    <View style={styles.padded}>
      <View style={styles.row}>
        {p.editable && (
          <AppGestureDetector label="" onTap={minusTap} testID={`${p.testID}.minus`} style={styles.sign}>
            <FontAwesomeIcon glyph={MINUS_CIRCLE} size={24} color={signColour} />
          </AppGestureDetector>
        )}
        {showBadge && (
          <BasketProductCounter count={p.basketCount} color={AppColors.primaryColor} testID={`${p.testID}.badge`} />
        )}
        <View style={styles.flex}>
          <Title cell={cell} />
        </View>
        {p.description !== undefined && p.description !== '' && (
          <View style={styles.flex}>
            <Description cell={cell} />
          </View>
        )}
        <Price cell={cell} />
        <Unavailable cell={cell} />
        {p.selected && (
          <View style={[styles.row, styles.check]} testID={`${p.testID}.check`}>
            {p.selectedLabel !== undefined && p.selectedLabel !== '' && (
              <Text
                style={themeText(cell.theme.textTheme.bodySmall, { color: cell.theme.canvasColor, fontWeight: '700' })}
              >
                {p.selectedLabel}
              </Text>
            )}
            <FontAwesomeIcon glyph={CHECK_CIRCLE} size={22} color={AppColors.checkmarkColour} />
          </View>
        )}
        {p.editable && (
          <AppGestureDetector label="" onTap={p.onIncrease} testID={`${p.testID}.plus`} style={styles.sign}>
            <FontAwesomeIcon glyph={PLUS_CIRCLE} size={24} color={signColour} />
          </AppGestureDetector>
        )}
      </View>
      <OrderButton cell={cell} />
      {personalisation.length > 0 && (
        <View style={styles.row} testID={`${p.testID}.personalisation`}>
          {/* An invisible badge of the same count, so the lines start under the title. */}
          <View style={styles.invisible}>
            <BasketProductCounter count={p.basketCount} color="transparent" testID={`${p.testID}.indent`} />
          </View>
          <Text style={[themeText(cell.theme.textTheme.bodySmall, { color: textColour(cell) }), styles.flex]}>
            {personalisation.join('\n')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Title and description on the left with the price at the lower right, the order button beneath
 * them, and the notice of a disabled cell at the side. All of it lies in the inner target.
 */
function Stacked({ cell }: { cell: CellContext }) {
  return (
    <InnerTarget cell={cell}>
      <View style={[styles.padded, styles.row]}>
        <View style={styles.flex}>
          <View style={styles.row}>
            <View style={styles.flex}>
              <Title cell={cell} />
              <Description cell={cell} />
            </View>
            <View style={styles.bottomEnd}>
              <Price cell={cell} />
            </View>
          </View>
          <View style={styles.start}>
            <OrderButton cell={cell} />
          </View>
        </View>
        <Unavailable cell={cell} />
      </View>
    </InnerTarget>
  );
}

function SmallImage({ cell }: { cell: CellContext }) {
  const p = cell.props;
  // Decides two things at once: whether the image block is drawn, and where the bubble goes. The
  // two places for the bubble test opposite values of this, so it can't appear twice.
  const withImage = smallImageShowsImage(p.imageUrl, p.imageIsUrl);
  // A missing count is treated as 0, and neither shows a bubble.
  const count = p.basketCount ?? 0;
  return (
    <InnerTarget cell={cell}>
      <View
        style={[styles.bordered, { borderColor: p.selected ? cell.theme.canvasColor : WHITE }]}
        testID={`${p.testID}.border`}
      >
        {showsSale(p.salePrice) && (
          <View style={[styles.saleBand, { backgroundColor: AppColors.primaryColor }]} testID={`${p.testID}.sale`}>
            <Text style={styles.saleText}>Sale</Text>
          </View>
        )}
        <View style={styles.row}>
          {withImage && (
            <View testID={`${p.testID}.imageBlock`}>
              <CellImage cell={cell} style={styles.squareImage} />
              {count > 0 && (
                <View style={styles.bubbleCorner}>
                  <CountBubble count={count} testID={`${p.testID}.bubble`} />
                </View>
              )}
            </View>
          )}
          <View style={styles.flex}>
            <View
              style={[
                styles.textBlock,
                { backgroundColor: p.selected ? cell.theme.canvasColor : AppColors.categoryBackgroundColour },
              ]}
            >
              <Title cell={cell} />
              <Description cell={cell} />
              <View style={[styles.row, styles.spread]}>
                <Price cell={cell} />
                <View style={styles.row}>
                  {!withImage && count > 0 && <CountBubble count={count} testID={`${p.testID}.bubble`} />}
                  <OrderButton cell={cell} selected={p.selected} />
                </View>
              </View>
            </View>
            <Ribbon cell={cell} />
          </View>
        </View>
      </View>
    </InnerTarget>
  );
}

/**
 * Serves both grid layouts, which differ only in the description. The image box is drawn in every
 * case, even for an id that smallImage would leave out, so the cells of a row keep the same shape.
 */
function Grid({ cell, withDescription }: { cell: CellContext; withDescription: boolean }) {
  return (
    <InnerTarget cell={cell}>
      <View>
        <CellImage cell={cell} style={styles.wideImage} />
        <View style={styles.padded}>
          <Title cell={cell} />
          {withDescription && <Description cell={cell} />}
          <Price cell={cell} />
          <View style={styles.start}>
            <OrderButton cell={cell} />
          </View>
        </View>
      </View>
    </InnerTarget>
  );
}

/**
 * Only the title and an arrow: a price, count, notice or order button passed in the props is not
 * drawn. With no inner target, the whole cell answers through the outer one.
 */
function SimpleSelection({ cell }: { cell: CellContext }) {
  return (
    <View style={[styles.padded, styles.row]}>
      <View style={styles.flex}>
        <Title cell={cell} />
      </View>
      <FontAwesomeIcon glyph={FORWARD_ARROW} size={18} color={cell.theme.canvasColor} />
    </View>
  );
}

/** The layout's body, chosen by the layout's position. */
function body(cell: CellContext): ReactNode {
  // There is no default case: a display type without a case yields undefined, and the card is
  // drawn with an empty body.
  switch (cell.props.displayType) {
    case DishOptionDisplayType.compact:
      return <Compact cell={cell} />;
    case DishOptionDisplayType.stacked:
      return <Stacked cell={cell} />;
    case DishOptionDisplayType.smallImage:
      return <SmallImage cell={cell} />;
    case DishOptionDisplayType.smallGrid3:
      return <Grid cell={cell} withDescription={false} />;
    case DishOptionDisplayType.fullGrid:
      return <Grid cell={cell} withDescription />;
    case DishOptionDisplayType.simpleSelection:
      return <SimpleSelection cell={cell} />;
  }
}

/**
 * The one cell for menu products, variants, options, meal-deal choices, basket lines and
 * order lines, in one of six layouts. It keeps no state: every tap goes to a callback.
 */
export function DishOptionCell(props: DishOptionCellProps) {
  const theme = useAppTheme();
  const translate = useTranslate();
  const config = useAppConfig();
  // The defaults come after the spread and use `??`, so a prop passed as undefined gets its
  // default too, while an explicit false is kept.
  const resolved: Resolved = {
    ...props,
    enabled: props.enabled ?? true,
    showOrderButton: props.showOrderButton ?? false,
    isBasketLine: props.isBasketLine ?? false,
    editable: props.editable ?? false,
    selected: props.selected ?? false,
    lightTextWhenSelected: props.lightTextWhenSelected ?? false,
    imageIsUrl: props.imageIsUrl ?? false,
    testID: props.testID ?? 'DishOptionCell',
  };
  // Without a configuration in the context the images address is empty, and an image id is then
  // used as the whole address.
  const cell: CellContext = { props: resolved, theme, translate, imagesUrl: config?.imagesUrl ?? '' };
  const { onDelete, isBasketLine, editable, testID } = resolved;

  let content: ReactNode = body(cell);
  // The new key makes React discard the old wrapper and mount another on each render of the cell,
  // so a half-open swipe or other state inside does not survive one. The wrapper is there for any
  // `onDelete`, but swiping works only on an editable basket line.
  if (onDelete !== undefined) {
    // Each build gets a swipe wrapper of its own, as a fresh row would.
    content = (
      <SwipeToDelete
        key={uniqueKey()}
        enabled={isBasketLine && editable}
        color={theme.canvasColor}
        onDelete={onDelete}
        testID={`${testID}.swipe`}
      >
        {content}
      </SwipeToDelete>
    );
  }
  // The outer target covers the whole card and names the dish in its label. The card clips its
  // content, which keeps the ribbon and images within its border.
  return (
    <AppGestureDetector label={`Dish tap - ${resolved.title}`} onTap={resolved.onTap} testID={testID}>
      <View style={[styles.card, Dimensions.defaultBorder, { backgroundColor: AppColors.categoryBackgroundColour }]}>
        {content}
        {resolved.displayType !== DishOptionDisplayType.smallImage && <Ribbon cell={cell} />}
      </View>
    </AppGestureDetector>
  );
}

/**
 * The bubble is a circle while its text fits: 24 less twice 6 of padding leaves 12 for the digits,
 * and a longer count widens it into a pill. The wide image takes its height from its width, so 300
 * across gives 200 down, while the square one is fixed at 110.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  flex: { flex: 1 },
  padded: { padding: 10 },
  start: { alignItems: 'flex-start' },
  bottomEnd: { alignSelf: 'flex-end', marginLeft: 8 },
  struck: { textDecorationLine: 'line-through' },
  sign: { padding: 4 },
  check: { marginLeft: 8, gap: 4 },
  invisible: { opacity: 0 },
  ribbon: { alignSelf: 'stretch', paddingVertical: 4, paddingHorizontal: 10 },
  bordered: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  saleBand: { alignItems: 'center', paddingVertical: 2 },
  saleText: { color: WHITE, fontWeight: '700' },
  textBlock: { padding: 10 },
  imageBox: { overflow: 'hidden' },
  squareImage: { width: 110, aspectRatio: 1 },
  wideImage: { width: '100%', aspectRatio: 1.5 },
  bubble: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  bubbleCorner: { position: 'absolute', left: 4, top: 4 },
  bubbleText: { color: WHITE, fontWeight: '700' },
});
