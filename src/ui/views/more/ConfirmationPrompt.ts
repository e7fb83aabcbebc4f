/** A question with a cancel and a confirm button. */
export interface ConfirmationRequest {
  readonly title: string;
  readonly cancelTitle: string;
  readonly confirmTitle: string;
  readonly confirmTitleColor?: string;
}

/**
 * A two-button question the page draws while it is asked; the dialog service has
 * only a one-button dialog. One question at a time: a new one cancels the old one.
 */
export class ConfirmationPrompt {
  private pending: { request: ConfirmationRequest; resolve: (confirmed: boolean) => void } | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): ConfirmationRequest | undefined {
    return this.pending?.request;
  }

  /** Shows the question; completes with true only for the confirm button. */
  ask(request: ConfirmationRequest): Promise<boolean> {
    this.answer(false);
    return new Promise((resolve) => {
      this.pending = { request, resolve };
      this.emit();
    });
  }

  answer(confirmed: boolean): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    this.emit();
    pending.resolve(confirmed);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
