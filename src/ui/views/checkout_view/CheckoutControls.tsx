import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { PaymentOptionType, PaymentOptionTypeExtension } from '../../../model/order/PaymentOptionType';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppCheckBox } from '../../widgets/ui_elements/AppCheckBox';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { PercentRing } from '../../widgets/ui_elements/PercentRing';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';

/** A quote's full lifetime on the ring: fifteen minutes. */
export const QUOTE_RING_SECONDS = 900;
const RING_SIZE = 120;
const RING_TRACK = '#E0E0E0FF';
const PULSE_MS = 500;
// Flutter's linear-to-ease-out curve.
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export const PAYMENT_GLYPHS: Readonly<Partial<Record<PaymentOptionType, FontAwesomeGlyph>>> = {
  [PaymentOptionType.card]: { codePoint: 0xf09d, style: 'light' },
  [PaymentOptionType.cash]: { codePoint: 0xf0d6, style: 'regular' },
};

export interface PaymentOptionWidgetProps {
  option: PaymentOptionType;
  /** The translated label of the option. */
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** One payment option row: its glyph and label, and a tick while it is the basket's. */
export function PaymentOptionWidget({ option, title, selected, onTap }: PaymentOptionWidgetProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const label = PaymentOptionTypeExtension.title(option);
  const glyph = PAYMENT_GLYPHS[option];
  const color = AppColors.whiteBackgroundTextColour;
  return (
    <AppGestureDetector
      label={`Payment type tap - ${label}`}
      onTap={onTap}
      style={styles.paymentRow}
      testID={`PaymentOptionWidget.${option}`}
    >
      <View style={styles.paymentLead}>
        {glyph !== undefined && <FontAwesomeIcon glyph={glyph} size={24} color={color} />}
        <Text style={themeText(theme.textTheme.titleMedium, { color })}>
          {option === PaymentOptionType.card ? title : translate(label)}
        </Text>
      </View>
      {selected && <AppCheckBox value onTap={onTap} testID={`PaymentOptionWidget.${option}.tick`} />}
    </AppGestureDetector>
  );
}

/** "MM:SS", each part with at least two digits. */
export function countdownText(remainingSeconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.trunc(remainingSeconds / 60))}:${two(remainingSeconds % 60)}`;
}

export interface CountdownTimerProps {
  /** Whole seconds left until the quote expires. */
  seconds: number;
  onEnd: () => void;
  /** Grows with every build of the screen; only a new value resets and may arm the countdown. */
  build: number;
}

interface CountdownState {
  remainingSeconds: number;
  armed: boolean;
  build: number;
}

/**
 * The quote's countdown. It ticks every second; it calls `onEnd` once when it reaches
 * zero, and only after the screen has rebuilt it with time left. Its own ticks redraw
 * only itself, so they never reset it.
 */
export function CountdownTimer({ seconds, onEnd, build }: CountdownTimerProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The running count lives outside the drawing, so ticks that come close together all count.
  const counter = useRef<CountdownState>({ remainingSeconds: seconds, armed: false, build });
  const [shown, setShown] = useState(seconds);
  const rebuilt = useEffectEvent(() => {
    const state = counter.current;
    if (state.build === build) return;
    state.build = build;
    if (seconds > 0) state.armed = true;
    state.remainingSeconds = seconds;
    setShown(seconds);
  });
  useLayoutEffect(() => rebuilt(), [build]);
  const ended = useEffectEvent(() => onEnd());
  useEffect(() => {
    const timer = setInterval(() => {
      const state = counter.current;
      if (state.remainingSeconds === 0 && state.armed) {
        state.armed = false;
        ended();
      } else {
        state.remainingSeconds -= 1;
        setShown(state.remainingSeconds);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  if (shown < 0) return null;
  const color = AppColors.whiteBackgroundTextColour;
  return (
    <View style={styles.countdown} testID="CountdownTimer">
      <Text style={[themeText(theme.textTheme.bodyMedium, { color }), styles.centred]}>
        {translate('This delivery quote is available for ')}
      </Text>
      <CirclePainter progress={shown / QUOTE_RING_SECONDS}>
        <Text style={themeText(theme.textTheme.titleLarge, { color })} testID="CountdownTimer.time">
          {countdownText(shown)}
        </Text>
      </CirclePainter>
    </View>
  );
}

/** The countdown's ring: a grey track and an arc in the secondary colour from twelve o'clock. */
export function CirclePainter({ progress, children }: { progress: number; children?: ReactNode }) {
  return (
    <PercentRing
      size={RING_SIZE}
      progress={progress}
      strokeWidth={10}
      trackColor={RING_TRACK}
      arcColor={AppColors.secondaryColor}
      testID="CirclePainter"
    >
      {children}
    </PercentRing>
  );
}

export interface PulsingBorderRadiusProps {
  children?: ReactNode;
  /** The border runs from the first colour to the second and back. */
  colors: readonly [string, string];
}

/** A rounded box whose border pulses between two colours, half a second each way, without end. */
export function PulsingBorderRadius({ children, colors }: PulsingBorderRadiusProps) {
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(controller, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(controller, { toValue: 0, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [controller]);
  const borderColor = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [colors[0], colors[1]],
    easing: linearToEaseOut,
  });
  return (
    <Animated.View style={[styles.pulse, { borderColor }]} testID="PulsingBorderRadius">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  paymentLead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  countdown: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  pulse: { borderWidth: 3, borderRadius: 10, padding: 16, marginHorizontal: 24, marginVertical: 8, gap: 8 },
});
