import { AppVersionChecker } from '../forced_update/AppVersionChecker';
import { errorText } from '../platform/crashReporting/errorText';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import type { RemoteLog } from '../platform/remoteLog/RemoteLog.types';
import { remoteLogPath } from '../platform/remoteLog/remoteLogPath';
import { AppLogger } from '../utils/log/AppLogger';
import { AppConfigurationService } from './AppConfigurationService';
import { SharedPreferencesService } from './SharedPreferencesService';

/** The environment key of the build's own root segment of the remote log. */
export const REMOTE_LOG_ROOT_KEY = 'REMOTE_LOG_ROOT';
/** The root segment of builds that set none. */
export const DEFAULT_REMOTE_LOG_ROOT = 'mealoro4b7e19d2';
/** Added to the root segment for lines written while no e-mail is known. */
const NO_EMAIL_MARK = 'c';

// Characters a database key may not hold; an e-mail must neither add path levels nor fail the write.
const UNSAFE_EMAIL_CHARACTERS = /[.\/#$[\]\u0000-\u001f\u007f]/g;

/**
 * The remote log: single text lines in the realtime database under the
 * build's root segment, the customer's e-mail, the app name, the date and
 * the time. Nothing it does ever fails its caller.
 */
export class FirebaseLogManager {
  private static _instance: FirebaseLogManager | undefined;

  /** The root of the realtime database of the default Firebase app. */
  readonly databaseRoot: RemoteLog;

  private constructor(databaseRoot: RemoteLog) {
    this.databaseRoot = databaseRoot;
  }

  /** The process-wide instance, made on first use. */
  static get instance(): FirebaseLogManager {
    FirebaseLogManager._instance ??= new FirebaseLogManager(PlatformRegistry.get('remoteLog'));
    return FirebaseLogManager._instance;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    FirebaseLogManager._instance = undefined;
  }

  /** The build's root segment: its setting, else the default. */
  static get rootSegment(): string {
    try {
      const configured = PlatformRegistry.get('environment').get(REMOTE_LOG_ROOT_KEY)?.trim() ?? '';
      return configured === '' ? DEFAULT_REMOTE_LOG_ROOT : configured;
    } catch {
      // An environment that is not loaded has no setting of its own.
      return DEFAULT_REMOTE_LOG_ROOT;
    }
  }

  /** Writes `text` as one line; completes when written or failed. */
  async log(text: string): Promise<void> {
    try {
      const email = FirebaseLogManager.cachedEmail();
      const root = email === '' ? FirebaseLogManager.rootSegment + NO_EMAIL_MARK : FirebaseLogManager.rootSegment;
      await this.databaseRoot.setValue(`${root}/${this._fullPath(email, new Date())}`, text);
    } catch (error: unknown) {
      AppLogger.d(`Failed to send data: ${errorText(error)}`);
    }
  }

  logButtonTap(label: string): Promise<void> {
    return this.log(FirebaseLogManager._encodePath(`[BUTTON] ${label}`));
  }

  /** The build line: version, build number and bundle identifier. */
  async logAppBuildNumber(): Promise<void> {
    try {
      const checker = new AppVersionChecker();
      const version = await checker.getAppVersion();
      const buildNumber = await checker.getAppBuildNumber();
      await this.log(`APP_V: ${version}: ${buildNumber}  ${AppConfigurationService.instance.bundleId}`);
    } catch (error: unknown) {
      AppLogger.d(`Failed to send data: ${errorText(error)}`);
    }
  }

  /** The path of a line below the root segment: e-mail, app name, date and 12-hour time. */
  _fullPath(email: string, at: Date): string {
    const appName = AppConfigurationService.instance.appName;
    return FirebaseLogManager._encodePath(`${FirebaseLogManager._encodeEmail(email)}/${appName}/${remoteLogPath(at)}`);
  }

  /** Every "." of `text` turned into "_". */
  static _encodePath(text: string): string {
    return text.replace(/\./g, '_');
  }

  /** An e-mail as one path segment: "." and every character a key may not hold become "_". */
  static _encodeEmail(email: string): string {
    return email.replace(UNSAFE_EMAIL_CHARACTERS, '_');
  }

  /** The cached profile's e-mail, read afresh for every line; empty without a profile (a guest's is not used). */
  private static cachedEmail(): string {
    return new SharedPreferencesService().userProfile()?.emailAddress ?? '';
  }
}
