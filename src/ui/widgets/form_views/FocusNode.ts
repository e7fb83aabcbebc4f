/** What a focus node needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input. Screens hold nodes to move the focus between their
 * fields; a field tells its node when it gains and loses the focus.
 */
export class FocusNode {
  private focused = false;
  private input: Focusable | undefined;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Whether a field's input holds this node now. */
  get isAttached(): boolean {
    return this.input !== undefined;
  }

  /** The field's input; `undefined` when the field leaves the screen. */
  attach(input: Focusable | undefined): void {
    this.input = input;
    if (input === undefined) this.setFocused(false);
  }

  /** Called by the field as its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  /** Detaches the node from its field and drops its listeners. */
  dispose(): void {
    if (this.isAttached) this.attach(undefined);
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
