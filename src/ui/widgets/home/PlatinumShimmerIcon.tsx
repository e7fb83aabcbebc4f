import { Asset } from 'expo-asset';
import { useEffect, useId, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Defs, Image as SvgImage, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { MembershipTierExtension, type MembershipTier } from '../../../model/loyalty/MembershipTier';
import { ArgbColor } from '../../../theme/ArgbColor';
import { graphicsAsset } from '../ui_elements/graphicsAsset';

export interface PlatinumShimmerIconProps {
  /** The picture's path under assets/, such as "graphics/trophy_icon.png". */
  picture: string;
  tier: MembershipTier;
  size: number;
  testID?: string;
}

/** One sweep of the sheen, there and back. */
export const SHIMMER_PERIOD_MS = 5000;
const STOPS = [0, 0.3, 0.5, 0.7, 1];

/**
 * The gradient's ends for an animation value (0 to 1), in the picture's box (0 to 1 across):
 * from (sin a × 1.5 − 1, −1) to (sin a × 1.5 + 1, 1) in −1..1 coordinates, a = value × 2π.
 */
export function shimmerGradient(value: number): { x1: number; y1: number; x2: number; y2: number } {
  const shift = Math.sin(value * 2 * Math.PI) * 1.5;
  const toBox = (alignment: number) => (alignment + 1) / 2;
  return { x1: toBox(shift - 1), y1: 0, x2: toBox(shift + 1), y2: 1 };
}

function pictureUri(picture: string): string | undefined {
  const asset = graphicsAsset(picture);
  return asset === undefined ? undefined : Asset.fromModule(asset).uri;
}

/** The picture filled with the tier's shimmer colours, whose sheen sweeps across and back for as long as it is shown. */
export function PlatinumShimmerIcon({ picture, tier, size, testID = 'PlatinumShimmerIcon' }: PlatinumShimmerIconProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  useEffect(() => {
    const listener = progress.addListener(({ value: next }) => setValue(next));
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.removeListener(listener);
    };
  }, [progress]);
  const uri = pictureUri(picture);
  const ends = shimmerGradient(value);
  const colours = MembershipTierExtension.shimmerColors(tier);
  return (
    <Svg width={size} height={size} testID={testID}>
      <Defs>
        <LinearGradient id={`sheen${id}`} gradientUnits="objectBoundingBox" {...ends}>
          {STOPS.map((offset, index) => (
            <Stop key={offset} offset={offset} stopColor={ArgbColor.toColor(colours[index] ?? 0)} />
          ))}
        </LinearGradient>
        <Mask id={`shape${id}`} maskType="alpha">
          {uri !== undefined && <SvgImage href={uri} width={size} height={size} />}
        </Mask>
      </Defs>
      <Rect width={size} height={size} fill={`url(#sheen${id})`} mask={`url(#shape${id})`} />
    </Svg>
  );
}
