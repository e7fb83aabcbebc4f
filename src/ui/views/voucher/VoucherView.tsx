/*
 * Shows one voucher's image, expiry date, title and description in a scrolling area, with an
 * optional copy button pinned over its bottom edge. The props go into the view model, which turns
 * missing texts into empty strings; the view then leaves out the image or expiry line when its
 * string is empty. A press on the button hands over to the model, which writes the code and
 * reports the result. The button's visibility depends on the flag alone, not on whether a code was
 * given.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppView } from '../../widgets/app_view/AppView';
import { AppCachedImage } from '../../widgets/ui_elements/AppCachedImage';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { VoucherViewModel } from './VoucherViewModel';

export interface VoucherViewProps {
  /** Shows the "Copy voucher code" button. */
  isVoucherCode?: boolean;
  /**
   * Appears twice, in the app bar and as the heading above the description.
   */
  title?: string;
  description?: string;
  /** Not shown. */
  shortDescription?: string;
  /**
   * Not printed on the page itself; it reaches the clipboard and the message after a copy. If it
   * is missing while the flag is set, the button still shows and copies an empty string.
   */
  voucherCode?: string;
  /**
   * Printed as given after its translated label, with no parsing or reformatting.
   */
  expiryDate?: string;
  imageUrl?: string;
}

const IMAGE_HEIGHT = 220;

/**
 * Used for both the pinned button and its invisible twin, so the two keep the same height when the
 * label or button changes. The twin gets neither a handler nor a test ID.
 */
function CopyButton({ onPressed, testID }: { onPressed?: () => void; testID?: string }) {
  return <AppButton title="Copy voucher code" onPressed={onPressed} testID={testID} />;
}

/** A voucher, offer or notification in full; pushed without a route name. */
export function VoucherView(props: VoucherViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const model = useAppViewModel(() => new VoucherViewModel(props));
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  const heading = themeText(theme.textTheme.titleLarge, {
    color: AppColors.whiteBackgroundTextColour,
    fontWeight: '700',
  });
  // Only an explicit true shows the button; a missing flag counts as false.
  const showsCopy = props.isVoucherCode === true;
  return (
    // The title is the voucher's own.
    <AppView title={model.title}>
      <View style={styles.body} testID="VoucherView">
        <ScrollView style={styles.body}>
          {model.imageUrl !== '' && (
            <AppCachedImage
              address={model.imageUrl}
              fit="cover"
              width="100%"
              height={IMAGE_HEIGHT}
              testID="VoucherView.image"
            />
          )}
          <View style={styles.texts}>
            {model.expiryDate !== '' && (
              <Text style={text} testID="VoucherView.expiry">{`${translate('Expiry date: ')}${model.expiryDate}`}</Text>
            )}
            <Text style={heading} testID="VoucherView.title">
              {model.title}
            </Text>
            <Text style={text} testID="VoucherView.description">
              {model.description}
            </Text>
          </View>
          {showsCopy && (
            // Room for the pinned button, so the end of the text can scroll clear of it.
            <View
              style={styles.spacer}
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <CopyButton />
            </View>
          )}
        </ScrollView>
        {showsCopy && (
          <View style={styles.pinned}>
            <CopyButton onPressed={() => void model.copyVoucherCode()} testID="VoucherView.copy" />
          </View>
        )}
      </View>
    </AppView>
  );
}

/**
 * The spacer and pinned styles share a padding of 16 and should change together, since the twin
 * reserves exactly the room the pinned button covers. Zero opacity hides the twin but keeps its
 * place in the layout.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  texts: { padding: 16, gap: 12 },
  spacer: { opacity: 0, padding: 16 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
});
