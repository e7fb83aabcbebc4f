import { FakeCalls } from '../FakeCalls';
import { MemoryRemoteLog } from './MemoryRemoteLog';

/** The remote log for tests: every line, and failures injected through `calls`. */
export class RemoteLogFake extends MemoryRemoteLog {
  readonly calls = new FakeCalls();

  override async log(line: string): Promise<void> {
    await this.calls.enter('log', [line]);
    await super.log(line);
  }
}
