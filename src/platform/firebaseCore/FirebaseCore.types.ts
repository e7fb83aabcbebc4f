/** The options of a Firebase app: values of the client's Firebase project. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** Firebase core: the default app of the client's project. */
export interface FirebaseCore {
  /** The options of the default app when one exists (the platform may have started one). */
  defaultAppOptions(): Partial<FirebaseOptions> | undefined;
  /** Starts the default app; fails with the platform's duplicate-app error when one exists. */
  initializeDefaultApp(options: FirebaseOptions): Promise<void>;
}
