import type { FirebaseCore, FirebaseOptions } from './FirebaseCore.types';

/** The error a second start of the default app fails with. */
export function duplicateAppError(): Error {
  const error = new Error("Firebase: Firebase App named '[DEFAULT]' already exists (app/duplicate-app).");
  error.name = 'FirebaseError';
  return error;
}

/** A Firebase core that holds the default app's options in memory and talks to no server. */
export class LocalFirebaseCore implements FirebaseCore {
  protected options: FirebaseOptions | undefined;

  defaultAppOptions(): Partial<FirebaseOptions> | undefined {
    return this.options;
  }

  async initializeDefaultApp(options: FirebaseOptions): Promise<void> {
    if (this.options !== undefined) throw duplicateAppError();
    this.options = { ...options };
  }
}
