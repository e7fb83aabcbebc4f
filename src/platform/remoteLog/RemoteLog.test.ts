/*
 * Checks that the native remote log writes its text at the exact path it is given, once the
 * default Firebase app is initialised.
 */
import { initializeApp } from '@react-native-firebase/app';
import * as database from '@react-native-firebase/database';

import { createRemoteLog } from './RemoteLog';

/**
 * The test relies on a database mock that exposes written values by path under __values, hence the
 * cast.
 */
const written = (database as unknown as { __values: Map<string, unknown> }).__values;

describe('the native remote log', () => {
  it('sets the text at the given child path of the default app database root', async () => {
    await initializeApp({ appId: 'test', projectId: 'test' });
    await createRemoteLog().setValue('rootc/a_b/App/2024_05_01/01:02:03:004', 'line one');
    expect(written.get('rootc/a_b/App/2024_05_01/01:02:03:004')).toBe('line one');
  });
});
