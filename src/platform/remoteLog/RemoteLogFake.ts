import { FakeCalls } from '../FakeCalls';
import { MemoryRemoteLog } from './MemoryRemoteLog';

/** The remote log for tests: every line and path, and failures injected through `calls`. */
export class RemoteLogFake extends MemoryRemoteLog {
  readonly calls = new FakeCalls();

  override async setValue(childPath: string, text: string): Promise<void> {
    await this.calls.enter('setValue', [childPath, text]);
    await super.setValue(childPath, text);
  }

  override async log(line: string): Promise<void> {
    await this.calls.enter('log', [line]);
    await super.log(line);
  }
}
