/*
 * Draws the meal-deal builder from ProductBuilderViewModel, which holds the steps, the choices and
 * the total. The model's ready hook starts the load; while there is no step, the title is empty
 * and no choices are listed, but the price and the next button are still drawn. Cells, step
 * markers and buttons only call the model, and the screen then reads the current step and price
 * back from it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { MealDealProduct } from '../../../model/offer/MealDealProduct';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { DishOptionCell } from '../../widgets/menu/DishOptionCell';
import { MealBuilderTopBar } from '../../widgets/product/MealBuilderTopBar';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { insetsAll } from '../../widgets/ui_elements/Insets';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { ProductBuilderViewModel } from './ProductBuilderViewModel';

export interface ProductBuilderViewProps {
  /** The meal deal's campaign id. */
  offerId: string;
}

const BACK_ARROW: FontAwesomeGlyph = { codePoint: 0xf060, style: 'regular' };
const FORWARD_ARROW: FontAwesomeGlyph = { codePoint: 0xf061, style: 'regular' };
/**
 * Given to disabled choices, so that the cell gets a function in either case and a tap on it
 * changes nothing.
 */
const ignoreTap = () => undefined;

/** The price line, the previous button and the next button; drawn twice, once invisibly as room under the list. */
function NextButtonBar({ model, hidden }: { model: ProductBuilderViewModel; hidden: boolean }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const step = model.currentStep;
  // The two copies of the bar need different IDs, or a lookup by testID would match both.
  const id = hidden ? 'ProductBuilderView.spacer' : 'ProductBuilderView.bar';
  // The first step has no previous title, and an empty one counts the same. The button is then
  // left out and the next button takes the whole row.
  const hasPrevious = step?.previousTitle !== undefined && step.previousTitle !== '';
  // Opacity alone would leave the hidden copy open to touches and to screen readers. pointerEvents
  // stops the touches, accessibilityElementsHidden covers iOS and importantForAccessibility covers
  // Android. The copy keeps its full content so that it takes up the same height as the visible
  // bar.
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.canvasColor }, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={id}
    >
      <Text
        style={[themeText(theme.textTheme.titleMedium, { color: '#FFFFFFFF' }), styles.price]}
        testID={`${id}.price`}
      >
        {`${translate('Price:')} ${PriceExtension.priceWithCurrency(model.totalPrice)}`}
      </Text>
      <View style={styles.buttons}>
        {hasPrevious && (
          <AppGestureDetector
            label="Previous tapped"
            onTap={() => model.previousTapped()}
            style={styles.previous}
            testID={`${id}.previous`}
          >
            <FontAwesomeIcon glyph={BACK_ARROW} size={22} color={theme.primaryColor} />
          </AppGestureDetector>
        )}
        <View style={styles.next}>
          <AppActionButton
            title={step === undefined ? '' : translate(step.nextTitle)}
            trailingIcon={FORWARD_ARROW}
            onTap={() => void model.nextTapped()}
            outerInsets={insetsAll(0)}
            testID={`${id}.next`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A choice that needs customising gets no order button, so it is reached by tapping the cell,
 * which opens its details. Despite its name, addProductToBasket just marks the choice for the
 * current step; the basket is filled when the last step is confirmed. The index in the key keeps a
 * product listed twice in one step distinct.
 */
function choiceCell(model: ProductBuilderViewModel, choice: MealDealProduct, index: number) {
  return (
    <View key={`${choice.productID}-${index}`} style={styles.cell}>
      <DishOptionCell
        displayType={DishOptionDisplayType.smallImage}
        title={choice.title}
        price={PriceExtension.priceWithCurrency(choice.price)}
        imageUrl={choice.imageUrl}
        imageIsUrl
        enabled={choice.enabled}
        showOrderButton={!choice.requiresCustomisation}
        selected={choice.selected}
        lightTextWhenSelected
        onTap={choice.enabled ? () => void model.productTapped(choice) : ignoreTap}
        onOrderTap={choice.enabled ? () => model.addProductToBasket(choice) : ignoreTap}
        testID={`ProductBuilderView.choice.${index}`}
      />
    </View>
  );
}

/** The meal-deal builder: one step per choice group, the step bar on top, the price and the way on at the bottom. */
export function ProductBuilderView({ offerId }: ProductBuilderViewProps) {
  const translate = useTranslate();
  const model = useAppViewModel(() => new ProductBuilderViewModel(offerId), { onReady: (m) => m.start() });
  // Undefined until the deal has loaded, and still undefined after a failed load, so the step bar
  // is left out in both cases.
  const builder = model.productBuilder;
  const step = model.currentStep;
  // The order of the children matters, because later siblings are drawn over earlier ones: the
  // visible bar must follow the scroll view, and the loading indicator comes last to lie above
  // both. The hidden bar is the last item inside the scroll view, so the final choice can be
  // scrolled clear of the visible bar.
  return (
    <AppView title={step === undefined ? '' : translate(step.title)} titleLines={2} showBack centred>
      <View style={styles.fill} testID="ProductBuilderView">
        <ScrollView style={styles.fill}>
          {builder !== undefined && (
            <MealBuilderTopBar
              currentStep={builder.currentIndex}
              stepCount={builder.categories.length}
              onTap={(index) => model.stepTapped(index)}
            />
          )}
          {(step?.products ?? []).map((choice, index) => choiceCell(model, choice, index))}
          <NextButtonBar model={model} hidden />
        </ScrollView>
        <View style={styles.bottom}>
          <NextButtonBar model={model} hidden={false} />
        </View>
        <AppLoadingIndicator show={model.isBusy} />
      </View>
    </AppView>
  );
}

/**
 * The bottom style takes the visible bar out of the layout, so the scroll view keeps the full
 * height and runs behind it. The previous button is a circle, as its radius of 26 is half of 52.
 * On a bar 360 wide, the padding leaves 328, and the next button gets 328 - 52 - 12 = 264 beside
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { paddingHorizontal: 16, paddingVertical: 6 },
  bar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  hidden: { opacity: 0 },
  price: { marginBottom: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  previous: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FFFFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  next: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
