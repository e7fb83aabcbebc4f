/** Where the request logger's lines go; a seam so tests and benchmarks can capture or drop them. */
export type PrintSink = (line: string) => void;

const consoleSink: PrintSink = (line) => console.log(line);

let sink: PrintSink = consoleSink;

/**
 * The console lines of the HTTP client, printed in every build (unlike
 * `AppLogger`). Callers redact what they print.
 */
export const NetworkConsole = {
  print(line: string): void {
    sink(line);
  },

  /** Prints each line of `text` in pieces of at most 800 characters; empty lines print nothing. */
  printWrapped(text: string): void {
    // Most lines are short and single: no need to split them.
    if (text.length <= 800 && text !== '' && !/[\n\r\u2028\u2029]/.test(text)) {
      sink(text);
      return;
    }
    for (const piece of text.match(/.{1,800}/g) ?? []) sink(piece);
  },

  /** Sends the lines somewhere else; `undefined` restores the console. */
  setSink(next: PrintSink | undefined): void {
    sink = next ?? consoleSink;
  },
};
