import { AppSession } from '../../model/auth/AppSession';
import { asMap } from '../../model/json/JsonReader';
import { errorText } from '../../platform/crashReporting/errorText';
import { PlatformRegistry } from '../../platform/PlatformRegistry';
import { AppLogger } from '../../utils/log/AppLogger';

/** The key of the token pair in the device's protected storage. */
export const SESSION_STORAGE_KEY = 'session';

/**
 * The process-wide token pair, kept between runs in the device's protected
 * storage. Storage work runs in one queue, in the order it was started, so a
 * read always sees every write started before it.
 */
export class SessionRepo {
  private static _instance: SessionRepo | undefined;

  /** The pair every client holds; tokens are replaced in place so all see them at once. */
  session = new AppSession();
  private queue: Promise<unknown> = Promise.resolve();
  // Counts in-memory changes, so a read that began before one does not undo it.
  private changes = 0;
  /** The first read of the stored pair, started on creation. */
  readonly loaded: Promise<void>;

  private constructor() {
    this.loaded = this.readStored();
  }

  /** The process-wide instance, created (and its stored pair read) on first use. */
  static get instance(): SessionRepo {
    SessionRepo._instance ??= new SessionRepo();
    return SessionRepo._instance;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    SessionRepo._instance = undefined;
  }

  /**
   * Takes a new pair (as a whole with the flag, else its non-empty tokens) and
   * stores it. True once stored; false, with a debug line, when storing failed.
   */
  onAppSessionLoaded(session: AppSession, options: { overrideCurrentSession?: boolean } = {}): Promise<boolean> {
    if (options.overrideCurrentSession === true) this.session = session;
    else this.session.copyFromSession(session);
    this.changes += 1;
    const text = JSON.stringify(this.session.toJson());
    return this.enqueue(async () => {
      try {
        await PlatformRegistry.get('protectedStorage').write(SESSION_STORAGE_KEY, text);
        return true;
      } catch (error: unknown) {
        AppLogger.d(`Session not stored: ${errorText(error)}`);
        return false;
      }
    });
  }

  /** Reads the stored pair again; a missing value or "null" leaves the session as it is. */
  reloadSession(): Promise<void> {
    return this.readStored();
  }

  private readStored(): Promise<void> {
    const changesBefore = this.changes;
    return this.enqueue(async () => {
      try {
        const stored = await PlatformRegistry.get('protectedStorage').read(SESSION_STORAGE_KEY);
        if (stored === undefined || stored === 'null') return;
        const pair = AppSession.fromJSON(asMap(JSON.parse(stored) as unknown, SESSION_STORAGE_KEY));
        // A pair taken in memory meanwhile is newer than what this read found.
        if (this.changes === changesBefore) this.session = pair;
      } catch (error: unknown) {
        AppLogger.d(`Stored session not read: ${error instanceof SyntaxError ? 'not JSON' : errorText(error)}`);
      }
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
