/*
 * Draws the order types a store serves now as a two-column grid in a bottom panel, and hands a tap
 * to the view model. While the model is busy nothing is drawn; afterwards the number of types sets
 * the panel's height and each type becomes one cell. The model stores the choice and closes the
 * sheet, so the view never navigates by itself. The cells share one size group, which must outlive
 * a single render for their labels to stay in step.
 */
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { ServiceTypeExtension } from '../../../model/store/ServiceType';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AutoSizeGroup } from '../../widgets/ui_elements/AutoSizeGroup';
import { AutoSizeText } from '../../widgets/ui_elements/AutoSizeText';
import { graphicsAsset } from '../../widgets/ui_elements/graphicsAsset';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { DeliveryTypeSelectionViewModel, panelHeight } from './DeliveryTypeSelectionViewModel';

/** The labels of the grid shrink together, from 30 down to 12 at the least. */
export const LABEL_SIZES = { maxFontSize: 30, minFontSize: 12 } as const;

/** The sheet's blur on the web is 0.2 px per unit of intensity: 50 is a Gaussian blur of sigma 10. */
const BLUR_INTENSITY = 50;

/**
 * The order-type sheet, pushed as a see-through full-screen dialog: the screen below
 * dimmed and blurred, and a panel at the bottom with a grid of the order types.
 */
export function DeliveryTypeSelectionView() {
  // The hooks all come before the busy check, because React needs the same hooks in the same order
  // on each render.
  const translate = useTranslate();
  const theme = useAppTheme();
  // Read through the hook, so a rotation or a resized window renders the panel again with a new
  // height.
  const { height } = useWindowDimensions();
  // One group for every label of the grid, made with the view.
  const [labels] = useState(() => new AutoSizeGroup(LABEL_SIZES));
  // The model is busy from its constructor, so the first render is already empty and no
  // half-filled panel appears before init has loaded the types.
  const model = useAppViewModel(() => new DeliveryTypeSelectionViewModel(), { onReady: (m) => m.init() });

  if (model.isBusy) return null;
  // After a failed load this is empty: the panel then stands at half the screen with its title and
  // no cells. On a screen 800 high, two types give 400 and three give about 533.
  const types = model.deliveryTypes;
  return (
    <View style={StyleSheet.absoluteFill} testID="DeliveryTypeSelectionView">
      <BlurView intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View
        style={[
          styles.panel,
          { height: panelHeight(height, types.length), backgroundColor: theme.scaffoldBackgroundColor },
        ]}
        testID="DeliveryTypeSelectionView.panel"
      >
        <Text
          style={[themeText(theme.textTheme.titleLarge, { color: AppColors.whiteBackgroundTextColour }), styles.title]}
        >
          {translate('Choose your preferred order type!')}
        </Text>
        <ScrollView contentContainerStyle={styles.grid} testID="DeliveryTypeSelectionView.grid">
          {types.map((type) => (
            <TypeCell
              key={type.deliveryID}
              type={type}
              labels={labels}
              onTap={() => void model.deliveryTypeSelected(type)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The logged tap label comes from the service type, while the text on the cell is the store's own
 * description, so the two can differ. Both the service name and the picture are looked up with the
 * app's bundle id. A type without a picture keeps its label and stays tappable.
 */
function TypeCell({ type, labels, onTap }: { type: StoreDeliveryType; labels: AutoSizeGroup; onTap: () => void }) {
  const theme = useAppTheme();
  const build = { bundleId: AppConfigurationService.instance.bundleId };
  const picture = graphicsAsset(ServiceTypeExtension.image(type.serviceType, build));
  return (
    <AppGestureDetector
      label={`Delivery Type - ${ServiceTypeExtension.serviceName(type.serviceType, build)}`}
      onTap={onTap}
      style={styles.cell}
      testID={`DeliveryTypeSelectionView.type.${type.deliveryID}`}
    >
      {picture !== undefined && <Image source={picture} resizeMode="contain" style={styles.picture} />}
      <AutoSizeText
        fontSize={LABEL_SIZES.maxFontSize}
        group={labels}
        textAlign="center"
        style={themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour })}
        testID={`DeliveryTypeSelectionView.type.${type.deliveryID}.label`}
      >
        {type.deliveryDescription}
      </AutoSizeText>
    </AppGestureDetector>
  );
}

/**
 * Cells of half the width wrap after two, so three types take two rows. The panel's height is
 * missing here because it depends on the screen and the number of types.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 16,
  },
  title: { textAlign: 'center', marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 24 },
  cell: { width: '50%', alignItems: 'center', padding: 12 },
  picture: { width: 96, height: 96, marginBottom: 8 },
});
