/*
 * Shows the service's current snack bar as an animated bar laid over the screen. The service
 * decides what is showing, while `drawn` keeps the last bar rendered until its exit ends. Two
 * effects share `progress`: one plays the entry and starts the closing timer, the other plays the
 * exit. Swipe and timer only ask the service to close; the exit starts once `current` becomes
 * undefined.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import type { ShownSnackbar, SnackbarService } from './SnackbarService';

const SWIPE_DISTANCE = 30;

/** Draws the service's snack bar; mounted once, above the navigators. */
export function SnackbarHost({ service }: { service: SnackbarService }) {
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  const current = useSyncExternalStore(
    subscribe,
    () => service.current,
    () => service.current,
  );
  // The bar stays drawn while it animates out after the service let it go.
  const [drawn, setDrawn] = useState<ShownSnackbar | undefined>(current);
  // Set during render so a new bar replaces the old one before anything is painted; the identity
  // check stops the render from looping.
  if (current !== undefined && current !== drawn) setDrawn(current);
  const [progress] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch only after more than 10 points of vertical movement, so plain taps still
      // reach the Pressable.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 10,
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dy) > SWIPE_DISTANCE) service.closeSnackbar();
      },
    }),
  );

  useEffect(() => {
    if (current === undefined) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: current.config.animationDuration,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
    // Runs from the start of the entry, so the duration includes that animation. The cleanup
    // cancels it when another bar takes over.
    const timer = setTimeout(() => service.closeSnackbar(current.id), current.duration);
    return () => clearTimeout(timer);
  }, [current, progress, service]);

  useEffect(() => {
    if (current !== undefined || drawn === undefined) return;
    const exit = Animated.timing(progress, {
      toValue: 0,
      duration: drawn.config.animationDuration,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    });
    exit.start(({ finished }) => {
      // A bar arriving mid-exit stops this animation with `finished` false, so the newcomer is not
      // cleared.
      if (finished) setDrawn(undefined);
    });
    return () => exit.stop();
  }, [current, drawn, progress]);

  if (drawn === undefined) return null;
  const { config } = drawn;
  // At progress 0.25 a bottom bar sits 30 points below its resting place, a top bar 30 above.
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [config.position === 'bottom' ? 40 : -40, 0],
  });
  const swipeHandlers = config.dismissDirection === 'vertical' ? swipe.panHandlers : {};

  return (
    <Animated.View
      {...swipeHandlers}
      testID="snackbar"
      style={[
        styles.bar,
        config.position === 'bottom' ? { bottom: config.margin } : { top: config.margin },
        {
          left: config.margin,
          right: config.margin,
          backgroundColor: config.backgroundColor,
          borderRadius: config.borderRadius,
          borderWidth: config.borderWidth,
          borderColor: config.borderColor,
          opacity: progress,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Pressable disabled={drawn.onTap === undefined} onPress={drawn.onTap}>
        {drawn.title !== '' && (
          <Text style={[styles.title, { color: config.titleColor, textAlign: config.textAlign }]}>{drawn.title}</Text>
        )}
        {drawn.message !== '' && (
          <Text style={[styles.message, { color: config.messageColor, textAlign: config.textAlign }]}>
            {drawn.message}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '800' },
  message: { fontSize: 14, fontWeight: '300' },
});
