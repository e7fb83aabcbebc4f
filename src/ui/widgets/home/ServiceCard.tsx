/*
 * Draws one order type as a fixed-size card and reports taps on it. The selected flag of the order
 * type sets both the background and the inner testID; the card keeps no selection of its own, so
 * the owner has to render it again after a change. The configuration supplies the service name for
 * the tap label and the client profile for the text's case.
 */
import { StyleSheet, View } from 'react-native';

import { StringExtension } from '../../../extensions/StringExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { ServiceTypeExtension } from '../../../model/store/ServiceType';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AutoSizeText } from '../ui_elements/AutoSizeText';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface ServiceCardProps {
  orderType: StoreDeliveryType;
  onTap: () => void;
}

/**
 * The alpha digits come last here, so the final FF means fully opaque.
 */
const WHITE = '#FFFFFFFF';

/** One order type of the store; the marked one stands out. */
export function ServiceCard({ orderType, onTap }: ServiceCardProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const configuration = AppConfigurationService.instance;
  const background = orderType.selected
    ? AppColors.homeServiceTypeBackgroundColour
    : AppColors.homeServiceTypeUnselectedBackgroundColour;
  // Translation comes first because the lookup needs the description as it is stored; changing the
  // case before it would ask for a different key.
  const text = StringExtension.homeUppercaseIfNeeded(
    translate(orderType.deliveryDescription),
    configuration.clientProfile,
  );
  return (
    <AppGestureDetector
      label={`Service tap - ${ServiceTypeExtension.serviceName(orderType.serviceType, configuration)}`}
      onTap={onTap}
      testID={`ServiceCard.${orderType.deliveryCode}`}
    >
      <View
        style={[styles.card, { backgroundColor: background }]}
        testID={orderType.selected ? 'ServiceCard.selected' : 'ServiceCard.unselected'}
      >
        <AutoSizeText
          style={themeText(theme.textTheme.titleSmall, { color: WHITE, fontWeight: '700' })}
          fontSize={15}
          maxLines={1}
          textAlign="center"
        >
          {text}
        </AutoSizeText>
      </View>
    </AppGestureDetector>
  );
}

/**
 * The width of 130 less 10 of padding on each side leaves 110 for the single line of text.
 */
const styles = StyleSheet.create({
  card: { width: 130, height: 48, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 10 },
});
