import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Defs, FeColorMatrix, Filter, G, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';

import type { Point } from './confetti';
import { ScratchCoverage, ScratchThreshold, strokesPath } from './scratchCoverage';

export interface ScratchSurfaceProps {
  width: number;
  height: number;
  brushSize: number;
  /** The share uncovered (0 to 1) at which `onThreshold` runs, once. */
  threshold: number;
  onThreshold: () => void;
  /** The cover's colour, and the picture drawn on it in white. */
  color: string;
  image: ImageSourcePropType;
  /** What the scratching uncovers. */
  children: ReactNode;
  testID?: string;
}

// Every colour to white, the transparency kept: the picture's tint on the cover.
const WHITE_TINT = '0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1 0';

/** The scratching so far: its coverage on the grid, the brush's last point, and the one report. */
class ScratchSession {
  private coverage: ScratchCoverage | undefined;
  private last: Point | undefined;
  private readonly reached: ScratchThreshold;
  private onReached: () => void = () => undefined;

  constructor(threshold: number) {
    this.reached = new ScratchThreshold(threshold, () => this.onReached());
  }

  scratch(
    point: Point,
    starts: boolean,
    surface: { width: number; height: number; brushSize: number },
    onReached: () => void,
  ): void {
    const { width, height, brushSize } = surface;
    if (this.coverage?.width !== width || this.coverage.height !== height) {
      this.coverage = new ScratchCoverage(width, height, brushSize);
    }
    this.coverage.addSegment(starts ? point : (this.last ?? point), point);
    this.last = point;
    this.onReached = onReached;
    this.reached.update(this.coverage.fraction);
  }
}

/**
 * A cover over its children that a finger or the mouse scratches away with a round brush.
 * The cover is masked by the strokes; their coverage is counted on a fine grid.
 */
export function ScratchSurface({
  width,
  height,
  brushSize,
  threshold,
  onThreshold,
  color,
  image,
  children,
  testID = 'ScratchSurface',
}: ScratchSurfaceProps) {
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const [session] = useState(() => new ScratchSession(threshold));

  const scratch = (point: Point, starts: boolean) => {
    session.scratch(point, starts, { width, height, brushSize }, onThreshold);
    setStrokes((current) =>
      starts ? [...current, [point]] : [...current.slice(0, -1), [...(current.at(-1) ?? []), point]],
    );
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => scratch({ x: event.x, y: event.y }, true))
    .onUpdate((event) => scratch({ x: event.x, y: event.y }, false))
    .withTestId(`${testID}.pan`);

  const picture = Math.min(width, height) * 0.6;
  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
      <GestureDetector gesture={pan}>
        <View style={StyleSheet.absoluteFill} testID={`${testID}.cover`}>
          <Svg width={width} height={height}>
            <Defs>
              <Mask id="scratched" x="0" y="0" width={width} height={height} maskUnits="userSpaceOnUse">
                <Rect x="0" y="0" width={width} height={height} fill="#FFFFFF" />
                <Path
                  d={strokesPath(strokes)}
                  stroke="#000000"
                  strokeWidth={brushSize}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              </Mask>
              <Filter id="whiteTint">
                <FeColorMatrix type="matrix" values={WHITE_TINT} />
              </Filter>
            </Defs>
            <G mask="url(#scratched)">
              <Rect x="0" y="0" width={width} height={height} fill={color} />
              <SvgImage
                x={(width - picture) / 2}
                y={(height - picture) / 2}
                width={picture}
                height={picture}
                href={image}
                preserveAspectRatio="xMidYMid meet"
                filter="url(#whiteTint)"
              />
            </G>
          </Svg>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  // The cover shares the page's colour: a thin outline shows where to scratch.
  frame: {
    borderRadius: 12,
    overflow: 'hidden',
    outlineColor: '#FFFFFF99',
    outlineWidth: 2,
    outlineStyle: 'solid',
  } as object,
});
