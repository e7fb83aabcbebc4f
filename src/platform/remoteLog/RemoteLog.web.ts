import { AppLogger } from '../../utils/log/AppLogger';
import { MemoryRemoteLog } from './MemoryRemoteLog';
import type { RemoteLog } from './RemoteLog.types';

export type { RemoteLog } from './RemoteLog.types';

// Only the latest lines are kept, so a long session does not grow without end.
const KEPT = 500;

/** The browser has no realtime database here: lines stay in memory and each is a debug line. */
class BrowserRemoteLog extends MemoryRemoteLog {
  override async log(line: string): Promise<void> {
    await super.log(line);
    if (this.lines.length > KEPT) this.lines.splice(0, this.lines.length - KEPT);
    AppLogger.d(`[REMOTE LOG] ${line}`);
  }
}

export function createRemoteLog(): RemoteLog {
  return new BrowserRemoteLog();
}
