/** Where the app stands in its lifecycle, as the screens are told. */
export enum AppLifecycleState {
  /** Back in the foreground after it was hidden or left. */
  resumed = 'resumed',
  /** On screen but not taking input (a system dialog, the app switcher). */
  inactive = 'inactive',
  /** Hidden: in the background, or its page is not visible. */
  paused = 'paused',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app's lifecycle events. */
export interface AppLifecycle {
  /** Calls `listener` with every change from now on; returns its removal. */
  addListener(listener: AppLifecycleListener): () => void;
}
