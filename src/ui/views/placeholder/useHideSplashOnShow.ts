import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

/** Removes the native splash once the view is shown (a landing screen of the start-up). */
export function useHideSplashOnShow(): void {
  useEffect(() => {
    // Hiding a splash that is already gone rejects; that is no failure here.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
}
