import { AppLogger } from '../../../utils/log/AppLogger';

/**
 * Where labelled taps go. The remote log service installs itself at start-up;
 * it turns a label into its "[BUTTON] " line and writes it.
 */
export interface RemoteLogSink {
  logButtonTap(label: string): Promise<void> | void;
}

/** Until the remote log is installed, taps are only debug lines. */
const debugSink: RemoteLogSink = {
  logButtonTap(label) {
    AppLogger.d(`[BUTTON] ${label}`);
  },
};

let sink: RemoteLogSink = debugSink;

export const ButtonTapLog = {
  /** Installs the remote log; `undefined` goes back to debug lines only (tests). */
  set(next: RemoteLogSink | undefined): void {
    sink = next ?? debugSink;
  },

  /** Starts writing a tap's label without waiting; a failed write never reaches the tap. */
  logButtonTap(label: string): void {
    try {
      const pending = sink.logButtonTap(label);
      if (pending !== undefined) {
        pending.catch((error: unknown) => AppLogger.d(`Failed to log button tap: ${String(error)}`));
      }
    } catch (error) {
      AppLogger.d(`Failed to log button tap: ${String(error)}`);
    }
  },
};
