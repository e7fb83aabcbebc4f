import type { RemoteLog } from './RemoteLog.types';

/** A remote log that keeps its lines in memory. */
export class MemoryRemoteLog implements RemoteLog {
  readonly lines: string[] = [];

  async log(line: string): Promise<void> {
    this.lines.push(line);
  }
}
