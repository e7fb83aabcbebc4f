import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopSnackBar } from './TopSnackBar';

/** One banner on the overlay; removing it twice does nothing. */
export interface TopSnackBarEntry {
  readonly message: string;
  remove(): void;
}

interface ShownEntry {
  readonly id: number;
  readonly message: string;
  readonly color: string;
}

let shown: readonly ShownEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ShownEntry[]): void {
  shown = next;
  for (const listener of listeners) listener();
}

/** The overlay the top banners lie on; its host is mounted once at the root. */
export const TopSnackBarOverlay = {
  insert(message: string, color = '#FFFFFFFF'): TopSnackBarEntry {
    const id = nextId++;
    publish([...shown, { id, message, color }]);
    return {
      message,
      remove() {
        if (shown.some((entry) => entry.id === id)) publish(shown.filter((entry) => entry.id !== id));
      },
    };
  },

  /** The banners on the overlay, oldest first. */
  get messages(): string[] {
    return shown.map((entry) => entry.message);
  },

  /** Takes every banner off (tests). */
  clear(): void {
    publish([]);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const snapshot = () => shown;

/** Draws the banners across the full width at the top, below the status bar. */
export function TopSnackBarHost() {
  const entries = useSyncExternalStore(TopSnackBarOverlay.subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => (
        <View key={entry.id} pointerEvents="box-none" style={[styles.entry, { top: insets.top }]}>
          <TopSnackBar message={entry.message} color={entry.color} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', left: 0, right: 0 },
});
