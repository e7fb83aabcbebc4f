/*
 * Draws one pressable row: a picture for the order type, the store's name and a word for what a
 * tap does. It keeps no state of its own; the picture is worked out on each render from the
 * service type and the app configuration, and a tap goes straight to the caller's handler.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { ServiceTypeExtension, type ServiceType } from '../../../model/store/ServiceType';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AutoSizeText } from '../ui_elements/AutoSizeText';
import { graphicsAsset } from '../ui_elements/graphicsAsset';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface ChangeAddressWidgetProps {
  onTap: () => void;
  storeName: string;
  /**
   * Changes only the action's wording. The same handler runs either way, so the caller must pass
   * one that fits the word shown.
   */
  isOneStoreSetup: boolean;
  serviceType: ServiceType;
}

/** The chosen store under its order type's picture; the row opens the store's details or the store list. */
export function ChangeAddressWidget({ onTap, storeName, isOneStoreSetup, serviceType }: ChangeAddressWidgetProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Can be undefined, in which case the row is drawn without a picture. The configuration is read
  // from a static instance that nothing here subscribes to.
  const picture = graphicsAsset(ServiceTypeExtension.image(serviceType, AppConfigurationService.instance));
  const nameStyle = themeText(theme.textTheme.titleMedium, {
    color: AppColors.homeStoreNameTextColour,
    fontWeight: '700',
  });
  return (
    <AppGestureDetector label="Change Address" onTap={onTap} testID="ChangeAddressWidget">
      <View style={styles.row}>
        {picture !== undefined && (
          <Image
            source={picture}
            style={[styles.picture, { tintColor: AppColors.homeStoreIconColour }]}
            testID="ChangeAddressWidget.picture"
          />
        )}
        <View style={styles.name}>
          <AutoSizeText style={nameStyle} fontSize={18} maxLines={1} testID="ChangeAddressWidget.name">
            {storeName}
          </AutoSizeText>
        </View>
        <Text
          style={themeText(theme.textTheme.bodyMedium, {
            color: AppColors.homeChangeStoreTextColour,
            fontWeight: '700',
          })}
          testID="ChangeAddressWidget.action"
        >
          {translate(isOneStoreSetup ? 'Store Info' : 'Change')}
        </Text>
      </View>
    </AppGestureDetector>
  );
}

/**
 * The name takes the width left over by its neighbours, so a long one is held to that space
 * instead of pushing the action word off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  picture: { width: 32, height: 32 },
  name: { flex: 1 },
});
