import { getApp } from '@react-native-firebase/app';
import { getDatabase, ref, set } from '@react-native-firebase/database';

import type { RemoteLog } from './RemoteLog.types';
import { remoteLogPath } from './remoteLogPath';

export type { RemoteLog } from './RemoteLog.types';

// Lines written without the log service's own path are kept apart by their time stamp.
const ROOT = 'app_log';

function databaseRoot() {
  return getDatabase(getApp());
}

/** The remote log over @react-native-firebase/database (iOS and Android). */
export function createRemoteLog(): RemoteLog {
  return {
    async setValue(childPath, text) {
      await set(ref(databaseRoot(), childPath), text);
    },
    async log(line) {
      await set(ref(databaseRoot(), `${ROOT}/${remoteLogPath(new Date())}`), line);
    },
  };
}
