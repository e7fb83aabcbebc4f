/** Where debug lines go; a seam so tests can capture them. */
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.debug(line);

let sink: DebugSink = consoleSink;

/** Debug lines of debug builds only: a release build writes nothing. */
export const AppLogger = {
  /** Writes one line at debug level. The caller builds the text in every build. */
  d(message: string): void {
    if (!isDebugBuild()) return;
    sink(message);
  },

  /** Sends the lines somewhere else (tests); `undefined` restores the console. */
  setSink(next: DebugSink | undefined): void {
    sink = next ?? consoleSink;
  },
};

function isDebugBuild(): boolean {
  // Metro and jest-expo define __DEV__; a bundle made for release sets it false.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
