/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails when the platform refuses the write. */
  setText(text: string): Promise<void>;
}
