/*
 * Runs one sequence through the browser analytics and compares both results of it: the state left
 * in memory and the debug lines written on the way. The sink is detached after each test so later
 * log lines do not land in an old array.
 */
import { AppLogger } from '../../utils/log/AppLogger';
import { createAnalytics } from './Analytics.web';
import type { MemoryAnalytics } from './MemoryAnalytics';

describe('the browser analytics', () => {
  afterEach(() => AppLogger.setSink(undefined));

  it('keeps events and user properties in memory and writes each as a debug line', async () => {
    const lines: string[] = [];
    AppLogger.setSink((line) => lines.push(line));
    const analytics = createAnalytics();
    await analytics.logEvent('m_purchase_event', { m_email: 'a@b.c' });
    await analytics.setUserProperty('m_user_name', 'Ada');
    await analytics.setUserProperty('m_user_name', undefined);
    await analytics.setUserId('u-1');
    const memory = analytics as MemoryAnalytics;
    expect(memory.events).toEqual([{ name: 'm_purchase_event', parameters: { m_email: 'a@b.c' } }]);
    // The property was set and then cleared, so the map is empty although both steps appear among
    // the lines below.
    expect(memory.userProperties.size).toBe(0);
    expect(memory.userId).toBe('u-1');
    expect(await analytics.getAppInstanceId()).toBeUndefined();
    expect(lines).toEqual([
      '[ANALYTICS] m_purchase_event {"m_email":"a@b.c"}',
      '[ANALYTICS] user property m_user_name = Ada',
      '[ANALYTICS] user property m_user_name = cleared',
      '[ANALYTICS] user id u-1',
    ]);
  });
});
