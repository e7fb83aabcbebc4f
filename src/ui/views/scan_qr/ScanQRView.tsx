/*
 * Shows one of two states, chosen by the model's qrDataIsValid: the code with its countdown, or a
 * button that tries to read the scan key again. The view has no timer of its own; the model's
 * ticker changes the count and payload and notifies, which redraws the page. The loading overlay
 * lies over either state until the first tick.
 */
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { PercentRing } from '../../widgets/ui_elements/PercentRing';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { ScanQRViewModel } from './ScanQRViewModel';

const RING_SIZE = 90;
const CODE_SIZE = 240;
/**
 * Eight-digit colours in React Native end with the alpha, so FF here means opaque.
 */
const RING_TRACK = '#E0E0E0FF';

/**
 * Mounted only while qrDataIsValid holds, so key and timestamp are both set whenever the payload
 * is read. The ring fills by tenths: count 4 draws 0.4, count 10 a full ring just as the payload
 * is renewed, and the next tick drops it to 0.1.
 */
function ScanCode({ model }: { model: ScanQRViewModel }) {
  const theme = useAppTheme();
  const text = themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour });
  return (
    <View style={styles.column}>
      <PercentRing
        size={RING_SIZE}
        progress={model.counter / 10}
        strokeWidth={8}
        trackColor={RING_TRACK}
        arcColor={AppColors.secondaryColor}
        testID="ScanQRView.ring"
      >
        <Text style={text} testID="ScanQRView.counter">
          {String(model.counter)}
        </Text>
      </PercentRing>
      <AppDivider color={AppColors.whiteBackgroundTextColour} />
      <View style={styles.code} testID="ScanQRView.code">
        <QRCode value={model.qrCodeData} size={CODE_SIZE} backgroundColor="#FFFFFF" color="#000000" />
      </View>
      <AppDivider color={AppColors.whiteBackgroundTextColour} />
      <Text style={text} testID="ScanQRView.timestamp">{`TS: ${model.timestamp ?? ''}`}</Text>
    </View>
  );
}

/** The scan code: a QR code of a time-stamped payload, a ring counting its seconds. */
export function ScanQRView() {
  const translate = useTranslate();
  // The factory only builds the model; checkUser waits for onReady, as it sets the busy state and
  // starts the interval. The model is disposed with the page, which ends the ticker.
  const model = useAppViewModel(() => new ScanQRViewModel(), { onReady: (m) => m.checkUser() });
  return (
    <AppView title={translate('Scan QR')}>
      <View style={styles.body} testID="ScanQRView">
        {model.qrDataIsValid ? (
          <ScanCode model={model} />
        ) : (
          <View style={styles.column}>
            <AppButton
              title="Generate SCK"
              onPressed={() => model.generateScanKeyCode()}
              testID="ScanQRView.generate"
            />
          </View>
        )}
        <AppLoadingOverlay show={model.isBusy} />
      </View>
    </AppView>
  );
}

/**
 * The white padding in "code" gives the QR code the light margin that scanners need to find its
 * edges, whatever the page colour.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { alignItems: 'center', gap: 16, padding: 16 },
  code: { padding: 12, backgroundColor: '#FFFFFFFF' },
});
