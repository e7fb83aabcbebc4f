import { AppLogger } from '../../utils/log/AppLogger';
import type { AppSettings } from './AppSettings.types';

export type { AppSettings } from './AppSettings.types';

/** A browser has no settings page for a web app: the request is written as a debug line. */
export function createAppSettings(log: (line: string) => void = (line) => AppLogger.d(line)): AppSettings {
  return {
    async openSettings() {
      log('The browser has no app settings page to open');
    },
  };
}
