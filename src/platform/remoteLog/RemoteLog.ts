import { getApp } from '@react-native-firebase/app';
import { getDatabase, ref, set } from '@react-native-firebase/database';

import type { RemoteLog } from './RemoteLog.types';
import { remoteLogPath } from './remoteLogPath';

export type { RemoteLog } from './RemoteLog.types';

// Lines are kept apart by their time stamp; the customer's own segments are added by the log service.
const ROOT = 'app_log';

/** The remote log over @react-native-firebase/database (iOS and Android). */
export function createRemoteLog(): RemoteLog {
  return {
    async log(line) {
      await set(ref(getDatabase(getApp()), `${ROOT}/${remoteLogPath(new Date())}`), line);
    },
  };
}
