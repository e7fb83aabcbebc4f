import type { RemoteLog } from './RemoteLog.types';

/** One value written at a path. */
export interface RemoteLogEntry {
  path: string;
  text: string;
}

/** A remote log that keeps its lines in memory. */
export class MemoryRemoteLog implements RemoteLog {
  /** Every text written, by either operation, in order. */
  readonly lines: string[] = [];
  /** The values set at a path, in order. */
  readonly entries: RemoteLogEntry[] = [];

  async setValue(childPath: string, text: string): Promise<void> {
    this.entries.push({ path: childPath, text });
    this.lines.push(text);
  }

  async log(line: string): Promise<void> {
    this.lines.push(line);
  }
}
