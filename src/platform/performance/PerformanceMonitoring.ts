/*
 * Wraps native Firebase traces and HTTP metrics in the app's own interfaces. Names and values of
 * attributes, and names of traces and metrics, are cut to the limits below before they reach the
 * library. Attribute and metric writes also run through quietly, so one the library refuses is
 * lost without disturbing the caller.
 */
import { getPerformance, httpMetric, trace } from '@react-native-firebase/perf';

import type { PerformanceHttpMetric, PerformanceMonitoring, PerformanceTrace } from './PerformanceMonitoring.types';

export type {
  PerformanceHttpMethod,
  PerformanceHttpMetric,
  PerformanceMonitoring,
  PerformanceTrace,
} from './PerformanceMonitoring.types';

// Firebase refuses longer names and values by throwing; telemetry must never break a request.
const MAX_NAME = 100;
const MAX_ATTRIBUTE_NAME = 40;
const MAX_ATTRIBUTE_VALUE = 100;

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // a refused attribute or metric is dropped
  }
}

function traceName(name: string): string {
  // Firebase does not accept trace names with a leading underscore, so these are stripped: "
  // __login " becomes "login", while "__" is left empty and falls back to "trace".
  const trimmed = name.trim().replace(/^_+/, '');
  return (trimmed === '' ? 'trace' : trimmed).slice(0, MAX_NAME);
}

/**
 * The part that native traces and HTTP metrics have in common, so one attributeSetter serves both.
 */
interface NativeMetric {
  putAttribute(name: string, value: string): void;
  start(): Promise<unknown>;
  stop(): Promise<unknown>;
}

function attributeSetter(metric: NativeMetric) {
  return (name: string, value: string) =>
    quietly(() => metric.putAttribute(name.slice(0, MAX_ATTRIBUTE_NAME), value.slice(0, MAX_ATTRIBUTE_VALUE)));
}

/** Performance monitoring over @react-native-firebase/perf (iOS and Android). */
export function createPerformanceMonitoring(): PerformanceMonitoring {
  return {
    newTrace(name): PerformanceTrace {
      const native = trace(getPerformance(), traceName(name));
      return {
        putAttribute: attributeSetter(native),
        // Firebase metrics hold whole numbers, so fractions are rounded: 12.6 is stored as 13.
        putMetric: (metric, value) => quietly(() => native.putMetric(metric.slice(0, MAX_NAME), Math.round(value))),
        // void discards whatever the library resolves with, so the caller gets the Promise<void>
        // the interface states.
        start: async () => void (await native.start()),
        stop: async () => void (await native.stop()),
      };
    },
    newHttpMetric(url, method): PerformanceHttpMetric {
      const native = httpMetric(getPerformance(), url, method);
      return {
        putAttribute: attributeSetter(native),
        start: async () => void (await native.start()),
        stop: async () => void (await native.stop()),
      };
    },
  };
}
