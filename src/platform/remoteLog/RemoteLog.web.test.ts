/*
 * Checks that the browser's remote log drops its oldest entries once it holds more than 500.
 */
import type { MemoryRemoteLog } from './MemoryRemoteLog';
import { createRemoteLog } from './RemoteLog.web';

describe('the browser remote log', () => {
  it('keeps only the latest 500 entries with their paths', async () => {
    const log = createRemoteLog() as MemoryRemoteLog;
    // Writes 0 to 501 overflow by two, so 0 and 1 are gone.
    for (let n = 0; n < 502; n += 1) await log.setValue(`p/${n}`, `line ${n}`);
    expect(log.entries).toHaveLength(500);
    expect(log.entries[0]).toEqual({ path: 'p/2', text: 'line 2' });
    expect(log.lines).toHaveLength(500);
    expect(log.lines.at(-1)).toBe('line 501');
  });
});
