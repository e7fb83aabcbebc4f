import { AppLogger } from '../../utils/log/AppLogger';
import { MemoryRemoteLog } from './MemoryRemoteLog';
import type { RemoteLog } from './RemoteLog.types';

export type { RemoteLog } from './RemoteLog.types';

// Only the latest lines are kept, so a long session does not grow without end.
const KEPT = 500;

function keepLatest(list: unknown[]): void {
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

/**
 * The browser has no realtime database here: lines stay in memory and each is
 * a debug line, with the path it would have been written at.
 */
class BrowserRemoteLog extends MemoryRemoteLog {
  override async setValue(childPath: string, text: string): Promise<void> {
    await super.setValue(childPath, text);
    keepLatest(this.entries);
    keepLatest(this.lines);
    AppLogger.d(`[REMOTE LOG] ${childPath}: ${text}`);
  }

  override async log(line: string): Promise<void> {
    await super.log(line);
    keepLatest(this.lines);
    AppLogger.d(`[REMOTE LOG] ${line}`);
  }
}

export function createRemoteLog(): RemoteLog {
  return new BrowserRemoteLog();
}
