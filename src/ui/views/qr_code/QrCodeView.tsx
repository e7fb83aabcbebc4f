/*
 * Draws the QR code page and leaves the loading, the brightness and the way back to its view
 * model. Once the model is ready it runs fetchQRCode, and the image is mounted only after that has
 * filled qrCodeUrl, so no request goes out for an empty address. The backdrop and the Done button
 * both end in the model's goBack.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Reward } from '../../../model/reward/Reward';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { CodeBackdrop } from '../../widgets/offers/CodeBackdrop';
import { AppGlyphs } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { QrCodeViewModel } from './QrCodeViewModel';

export interface QrCodeViewProps {
  /** The points summary of the opener; not shown. */
  reward?: Reward;
}

/**
 * Serves as width and height alike, which keeps the code square; the white box adds its padding
 * around it.
 */
const QR_SIZE = 250;

/** The customer's QR code from the back end with the customer number; any tap goes back. */
export function QrCodeView(_props: QrCodeViewProps) {
  const theme = useAppTheme();
  // Raising the brightness belongs to fetchQRCode, so it happens once on ready and not on each
  // render.
  const model = useAppViewModel(() => new QrCodeViewModel(), { onReady: (m) => m.fetchQRCode() });
  return (
    <CodeBackdrop onLeave={() => model.goBack()} testID="QrCodeView">
      <View style={styles.code}>
        <View style={styles.whiteBox}>
          {model.qrCodeUrl !== '' && (
            // Loaded once: the code does not change while it is shown.
            <Image source={{ uri: model.qrCodeUrl }} style={styles.image} testID="QrCodeView.image" />
          )}
        </View>
        <Text
          style={themeText(theme.textTheme.headlineMedium, { color: '#FFFFFFFF', fontWeight: '700' })}
          testID="QrCodeView.userId"
        >
          {model.userId}
        </Text>
      </View>
      <AppActionButton
        title="Done"
        leadingIcon={AppGlyphs.check}
        onTap={() => model.goBack()}
        outerColor="transparent"
        testID="QrCodeView.done"
      />
    </CodeBackdrop>
  );
}

const styles = StyleSheet.create({
  code: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  whiteBox: { backgroundColor: '#FFFFFFFF', padding: 16, borderRadius: 10 },
  image: { width: QR_SIZE, height: QR_SIZE },
});
