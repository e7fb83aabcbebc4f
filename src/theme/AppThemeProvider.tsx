import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AppThemeContext } from './AppThemeContext';
import type { AppThemeData } from './AppThemeData';
import { lerpTheme } from './lerpTheme';
import type { ThemeCollection } from './ThemeCollection';

/** How long a theme change blends from the old theme to the new one. */
export const THEME_ANIMATION_MS = 200;

const ThemeCollectionContext = createContext<ThemeCollection | undefined>(undefined);

/** The root's theme collection, for the code that adds or selects themes. */
export function useThemeCollection(): ThemeCollection | undefined {
  return useContext(ThemeCollectionContext);
}

function useAnimatedTheme(target: AppThemeData, durationMs: number): AppThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = Date.now();
    let frame: number | undefined;
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      const next = lerpTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);
  return shown;
}

/** Gives the views below the collection's active theme, blending into a newly selected one. */
export function AppThemeProvider({ themes, children }: { themes: ThemeCollection; children: ReactNode }) {
  const subscribe = useCallback((listener: () => void) => themes.subscribe(listener), [themes]);
  const active = useSyncExternalStore(
    subscribe,
    () => themes.active,
    () => themes.active,
  );
  const data = useAnimatedTheme(active.data, THEME_ANIMATION_MS);
  return (
    <ThemeCollectionContext.Provider value={themes}>
      <AppThemeContext.Provider value={data}>{children}</AppThemeContext.Provider>
    </ThemeCollectionContext.Provider>
  );
}
