import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface PercentRingProps {
  /** The ring's outer box; the circle's radius is half of it. */
  size: number;
  /** The share of the ring drawn, from twelve o'clock clockwise; kept within 0 and 1. */
  progress: number;
  strokeWidth: number;
  trackColor: string;
  arcColor: string;
  /** Drawn centred over the ring. */
  children?: ReactNode;
  testID?: string;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The SVG path of an arc of radius `radius` around (`centre`, `centre`) that starts at
 * twelve o'clock and runs clockwise over `progress` of a full turn; empty for none. A
 * full turn is two half arcs, since one arc cannot end where it starts.
 */
export function ringArcPath(centre: number, radius: number, progress: number): string {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  if (share === 0) return '';
  const top = `M ${round(centre)} ${round(centre - radius)}`;
  if (share === 1) {
    const bottom = round(centre + radius);
    return `${top} A ${radius} ${radius} 0 1 1 ${round(centre)} ${bottom} A ${radius} ${radius} 0 1 1 ${round(centre)} ${round(centre - radius)}`;
  }
  const angle = share * 2 * Math.PI;
  const x = round(centre + radius * Math.sin(angle));
  const y = round(centre - radius * Math.cos(angle));
  return `${top} A ${radius} ${radius} 0 ${share > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

interface RingPaintProps {
  size: number;
  progress: number;
  strokeWidth: number;
  trackColor: string;
  arcColor: string;
  testID?: string;
}

// Painted again only when one of its values changes, not with every redraw of what it holds.
const RingPaint = memo(function RingPaint({
  size,
  progress,
  strokeWidth,
  trackColor,
  arcColor,
  testID,
}: RingPaintProps) {
  const canvas = size + strokeWidth;
  const centre = canvas / 2;
  const radius = size / 2;
  const arc = ringArcPath(centre, radius, progress);
  return (
    <Svg
      width={canvas}
      height={canvas}
      style={[styles.canvas, { left: -strokeWidth / 2, top: -strokeWidth / 2 }]}
      testID={testID === undefined ? undefined : `${testID}.canvas`}
    >
      <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      {arc !== '' && (
        <Path
          d={arc}
          stroke={arcColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          testID={testID === undefined ? undefined : `${testID}.arc`}
        />
      )}
    </Svg>
  );
});

/**
 * A grey-tracked ring with a round-capped arc showing a share, painted with
 * react-native-svg. The stroke is centred on the circle, so it reaches half its width
 * beyond the box, as the ring is drawn around its centre.
 */
export function PercentRing({ children, testID, ...paint }: PercentRingProps) {
  return (
    <View style={{ width: paint.size, height: paint.size }} testID={testID}>
      <RingPaint {...paint} testID={testID} />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
