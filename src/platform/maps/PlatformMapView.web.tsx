/*
 * Draws a map with plain views and SVG and moves it by changing one camera object. That camera
 * holds the centre and zoom outside React state; drags, buttons and the controller change it, and
 * each change raises a version number that makes the component render again. A render then
 * projects the markers and the device position from the centre, the zoom and the measured box. The
 * device position comes from the registry's `location` entry, looked up when the map mounts or its
 * position is switched on.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { PlatformRegistry } from '../PlatformRegistry';
import { LocationPermission, type StopWatching } from '../location/DeviceLocation.types';
import { MapMarkerPin } from './MapMarkerPin';
import { cameraStep, draggedCentre, screenPoint, WORLD_SIZE_AT_ZOOM_0, worldPoint } from './mapProjection';
import type { MapMarker, MapPosition, PlatformMapViewProps } from './PlatformMapView.types';

export type { PlatformMapViewProps } from './PlatformMapView.types';

const MOVE_MILLIS = 500;
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
/** The default marker's size, as the map service draws it. */
const DEFAULT_PIN = { width: 27, height: 43 };

/**
 * The browser's map: no map service is reachable here, so it draws a plain local map
 * (a grid in the map's projection), the markers and the device's position around the
 * camera, with the same pins and animated camera moves as the native map.
 */
export function PlatformMapView(props: PlatformMapViewProps) {
  const { initialCamera, markers, testID = 'PlatformMapView' } = props;
  // Only the first render's target and zoom are taken; a later `initialCamera` does not move the
  // map.
  const [camera] = useState(() => new WebMapCamera(initialCamera.target, initialCamera.zoom));
  // The camera is changed in place, so React compares its version number instead; without this
  // line a move would change the fields but draw nothing new.
  useSyncExternalStore(camera.subscribe, camera.snapshot, camera.snapshot);
  const { centre, zoom } = camera;
  const [box, setBox] = useState({ width: 0, height: 0 });
  const devicePosition = useDevicePosition(props.myLocationEnabled);

  // The first render's callback is kept, so a parent passing a new function each time does not run
  // the effect below again, whose cleanup would stop a running move.
  const [onMapCreated] = useState(() => props.onMapCreated);
  useEffect(() => {
    onMapCreated?.({ animateCamera: (target) => camera.moveTo(target) });
    return () => camera.stop();
  }, [camera, onMapCreated]);

  const [pan] = useState(() =>
    PanResponder.create({
      // A touch becomes a drag only past 4 points in total: 2 + 2 is left alone, 3 + 2 pans.
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => camera.startDrag(),
      onPanResponderMove: (_, gesture) => camera.dragBy(gesture.dx, gesture.dy),
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  const place = (position: MapPosition) => screenPoint(position, centre, zoom, box.width, box.height);
  // Sorted in a copy, as `markers` belongs to the caller; markers with the same `zIndex` keep
  // their given order.
  const ordered = [...markers].sort((a, b) => a.zIndex - b.zIndex);

  return (
    <View style={[styles.map, props.style]} onLayout={onLayout} testID={testID}>
      <View style={StyleSheet.absoluteFill} {...(props.gesturesEnabled ? pan.panHandlers : {})}>
        <Grid centre={centre} zoom={zoom} width={box.width} height={box.height} />
        {devicePosition !== undefined && <PositionDot at={place(devicePosition)} testID={`${testID}.position`} />}
        {box.width > 0 &&
          ordered.map((marker) => (
            <PlacedMarker key={marker.id} marker={marker} at={place(marker.position)} testID={testID} />
          ))}
      </View>
      <View style={styles.controls} pointerEvents="box-none">
        {props.myLocationEnabled && props.myLocationButtonEnabled && devicePosition !== undefined && (
          <MapButton label="◎" onPress={() => void camera.moveTo(devicePosition)} testID={`${testID}.myLocation`} />
        )}
        {props.zoomControlsEnabled && (
          <>
            <MapButton label="+" onPress={() => camera.zoomBy(1)} testID={`${testID}.zoomIn`} />
            <MapButton label="−" onPress={() => camera.zoomBy(-1)} testID={`${testID}.zoomOut`} />
          </>
        )}
      </View>
    </View>
  );
}

/** The browser map's camera: its centre and zoom, animated moves, drags and zoom steps. */
class WebMapCamera {
  private frame: number | undefined;
  private dragStart: MapPosition;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    public centre: MapPosition,
    public zoom: number,
  ) {
    this.dragStart = centre;
  }

  /**
   * An arrow property keeps one identity and its `this`, so React can call it bare and does not
   * subscribe again on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  /** Moves the centre to `target` over `MOVE_MILLIS`; a new move takes over from where this one is. */
  moveTo(target: MapPosition): Promise<void> {
    // Two running moves would each set the centre in turn, so the earlier one is cancelled first.
    this.stop();
    const from = this.centre;
    const started = Date.now();
    return new Promise<void>((resolve) => {
      const tick = () => {
        const fraction = (Date.now() - started) / MOVE_MILLIS;
        // `cameraStep` eases and clamps the fraction: 125 ms in, 0.25 gives 0.125 of the way, and
        // a late frame at 520 ms still ends on the target. The zoom is read at each step, so a
        // zoom button pressed during a move keeps its effect.
        this.show(cameraStep(from, target, fraction), this.zoom);
        if (fraction < 1) this.frame = requestAnimationFrame(tick);
        else {
          this.frame = undefined;
          resolve();
        }
      };
      tick();
    });
  }

  startDrag(): void {
    this.stop();
    this.dragStart = this.centre;
  }

  dragBy(dx: number, dy: number): void {
    // `dx` and `dy` count from the start of the gesture, so they apply to the centre saved there;
    // adding 10 and then 20 to the current centre would move it 30 instead of 20.
    this.show(draggedCentre(this.dragStart, this.zoom, dx, dy), this.zoom);
  }

  zoomBy(step: number): void {
    // The result of a step is held between 2 and 20: at 20 a further step in leaves it at 20.
    this.show(this.centre, Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, this.zoom + step)));
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private show(centre: MapPosition, zoom: number): void {
    this.centre = centre;
    this.zoom = zoom;
    this.version += 1;
    // Listeners are called from a copy, so one that subscribes or unsubscribes during the round
    // does not alter it.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The device's position while the map shows it, once the customer has allowed it; never asks. */
function useDevicePosition(enabled: boolean): MapPosition | undefined {
  const [position, setPosition] = useState<MapPosition | undefined>(undefined);
  useEffect(() => {
    if (!enabled || !PlatformRegistry.has('location')) return;
    const location = PlatformRegistry.get('location');
    let stop: StopWatching | undefined;
    // The permission answer may come after the effect has ended; this flag keeps a watch from
    // starting then, when nothing would be left to stop it.
    let ended = false;
    location
      .checkPermission()
      .then((permission) => {
        if (ended || permission !== LocationPermission.granted) return;
        stop = location.watchPosition(setPosition, () => undefined);
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      stop?.();
    };
  }, [enabled]);
  return position;
}

/** Faint lines along the map's tile edges, so that a move can be seen. */
function Grid({ centre, zoom, width, height }: { centre: MapPosition; zoom: number; width: number; height: number }) {
  const middle = worldPoint(centre, zoom);
  const cell = WORLD_SIZE_AT_ZOOM_0;
  const left = middle.x - width / 2;
  const top = middle.y - height / 2;
  const xs: number[] = [];
  const ys: number[] = [];
  // Starts at the first multiple of 256 inside the box: with `left` 1000 and `width` 300 that is
  // 1024, so lines stand at 24 and 280, and 1536 is past the edge.
  for (let x = Math.ceil(left / cell) * cell; x < left + width; x += cell) xs.push(x - left);
  for (let y = Math.ceil(top / cell) * cell; y < top + height; y += cell) ys.push(y - top);
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <Rect x={0} y={0} width={width} height={height} fill="#EDEAE2" />
      {xs.map((x) => (
        <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke="#D6D1C4" strokeWidth={1} />
      ))}
      {ys.map((y) => (
        <Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke="#D6D1C4" strokeWidth={1} />
      ))}
    </Svg>
  );
}

function PositionDot({ at, testID }: { at: { x: number; y: number }; testID: string }) {
  return (
    <View pointerEvents="none" style={[styles.dot, { left: at.x - 11, top: at.y - 11 }]} testID={testID}>
      <Svg width={22} height={22}>
        <Circle cx={11} cy={11} r={10} fill="#FFFFFF" />
        <Circle cx={11} cy={11} r={7} fill="#4285F4" />
      </Svg>
    </View>
  );
}

/**
 * The marker is shifted so that its anchor, not its corner, falls on `at`. With `at` (150, 100)
 * and anchor (0.5, 1), a 122-point picture gets left 89 and top -22, the default pin 136.5 and 57.
 * It takes no pointer events, so a drag begun on it still reaches the pan handlers.
 */
function PlacedMarker({ marker, at, testID }: { marker: MapMarker; at: { x: number; y: number }; testID: string }) {
  const width = marker.picture?.size ?? DEFAULT_PIN.width;
  const height = marker.picture?.size ?? DEFAULT_PIN.height;
  const position = {
    left: at.x - marker.anchor.x * width,
    top: at.y - marker.anchor.y * height,
    zIndex: marker.zIndex,
  };
  const id = `${testID}.marker.${marker.id}`;
  return (
    <View pointerEvents="none" style={[styles.marker, position, { width, height }]} testID={id}>
      {marker.picture !== undefined ? (
        <MapMarkerPin picture={marker.picture} />
      ) : (
        <Svg width={DEFAULT_PIN.width} height={DEFAULT_PIN.height} viewBox="0 0 27 43">
          <Path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335" />
          <Circle cx={13.5} cy={13.5} r={5} fill="#B31412" />
        </Svg>
      )}
    </View>
  );
}

function MapButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#EDEAE2' },
  marker: { position: 'absolute' },
  dot: { position: 'absolute' },
  controls: { position: 'absolute', right: 8, bottom: 8, gap: 6 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  },
  buttonText: { fontSize: 20, color: '#444444' },
});
