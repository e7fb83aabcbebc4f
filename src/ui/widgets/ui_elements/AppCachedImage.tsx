import { Image, ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { DimensionValue, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../../config/AppConfig';
import { AppLoadingIndicator } from './AppLoadingIndicator';
import { imageAddress } from './imageAddress';

const APP_LOGO = require('../../../../assets/graphics/app_logo.png') as number;

export interface AppCachedImageProps {
  /** A full "https" address, or an image name under the configured images address. */
  address: string;
  fit?: ImageContentFit;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Off: drawn in greys, the look of an unavailable item. */
  enabled?: boolean;
  logoOnError?: boolean;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image kept in the disk cache, with a spinner while it loads. */
export function AppCachedImage({
  address,
  fit,
  width,
  height,
  enabled = true,
  logoOnError = false,
  testID = 'AppCachedImage',
}: AppCachedImageProps) {
  const config = useAppConfig();
  if (address === '') return <AppLogo width={width} height={height} testID={testID} />;
  const uri = imageAddress(address, config?.imagesUrl);
  // A new address starts loading afresh.
  return (
    <NetworkImage
      key={uri}
      uri={uri}
      fit={fit}
      width={width}
      height={height}
      enabled={enabled}
      logoOnError={logoOnError}
      testID={testID}
    />
  );
}

interface NetworkImageProps extends Omit<AppCachedImageProps, 'address'> {
  uri: string;
}

function NetworkImage({ uri, fit, width, height, enabled, logoOnError, testID }: NetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') {
    return logoOnError ? (
      <AppLogo width={width} height={height} testID={testID} />
    ) : (
      <View testID={`${testID}.empty`} />
    );
  }
  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <Image
        source={{ uri }}
        contentFit={fit}
        cachePolicy="disk"
        style={styles.fill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID={`${testID}.image`}
      />
      {!enabled && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.greys]} testID={`${testID}.greys`} />
      )}
      {state === 'loading' && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <AppLoadingIndicator show />
        </View>
      )}
    </View>
  );
}

interface AppLogoProps {
  width?: DimensionValue;
  height?: DimensionValue;
  testID?: string;
}

/** The app logo, fitted within the given size, in a square box. */
function AppLogo({ width, height, testID }: AppLogoProps) {
  return (
    <View style={styles.square} testID={`${testID}.logo`}>
      <Image source={APP_LOGO} contentFit="contain" style={{ width: width ?? '100%', height: height ?? '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', isolation: 'isolate' },
  fill: { width: '100%', height: '100%' },
  // Black blended in saturation mode keeps each pixel's brightness and takes its colour away.
  greys: { backgroundColor: '#000000FF', mixBlendMode: 'saturation' },
  square: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
