/*
 * Adds call recording to the in-memory Firebase core and lets a test begin with a default app in
 * place. The inherited `options` field is the whole state: set means started, and a further start
 * fails as a duplicate.
 */
import { FakeCalls } from '../FakeCalls';
import type { FirebaseOptions } from './FirebaseCore.types';
import { LocalFirebaseCore } from './LocalFirebaseCore';

/** Firebase core for tests; `startedByPlatform` plays a default app the platform already made. */
export class FirebaseCoreFake extends LocalFirebaseCore {
  readonly calls = new FakeCalls();

  constructor(startedByPlatform?: FirebaseOptions) {
    super();
    this.options = startedByPlatform;
  }

  get started(): boolean {
    return this.options !== undefined;
  }

  override defaultAppOptions(): Partial<FirebaseOptions> | undefined {
    this.calls.record('defaultAppOptions');
    return super.defaultAppOptions();
  }

  override async initializeDefaultApp(options: FirebaseOptions): Promise<void> {
    // Goes through `calls` before the duplicate check in `super`.
    await this.calls.enter('initializeDefaultApp', [options]);
    await super.initializeDefaultApp(options);
  }
}
