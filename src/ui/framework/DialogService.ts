export interface DialogOptions {
  title?: string;
  description?: string;
  /** The one button's title. */
  buttonTitle?: string;
  buttonTitleColor?: string;
  /** The iOS look, or the Material one. */
  dialogPlatform?: 'cupertino' | 'material';
  /** Whether a tap beside the dialog closes it. */
  barrierDismissible?: boolean;
}

/** A question with two buttons; only the confirm button answers yes. */
export interface ConfirmationDialogOptions {
  title: string;
  confirmationTitle: string;
  cancelTitle: string;
  confirmationTitleColor?: string;
  dialogPlatform?: 'cupertino' | 'material';
  /** Whether a tap beside the dialog closes it (answering no). */
  barrierDismissible?: boolean;
}

export interface DialogResponse {
  /** True when the button closed the dialog. */
  readonly confirmed: boolean;
}

/** A dialog waiting for, or on, the screen. */
export interface ShownDialog {
  readonly id: number;
  /** One button (information) or a confirm and a cancel button (confirmation). */
  readonly kind: 'information' | 'confirmation';
  readonly title: string;
  readonly description: string;
  readonly buttonTitle: string;
  readonly buttonTitleColor?: string;
  /** The cancel button's title; a confirmation's only. */
  readonly cancelTitle: string;
  readonly dialogPlatform: 'cupertino' | 'material';
  readonly barrierDismissible: boolean;
}

interface Pending {
  readonly dialog: ShownDialog;
  readonly resolve: (response: DialogResponse) => void;
}

/**
 * Dialogs, drawn by the one `DialogHost` at the root (React Native's `Alert` does nothing
 * in a browser). One dialog shows at a time; later ones wait their turn.
 */
export class DialogService {
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The dialog on screen, if any. */
  get current(): ShownDialog | undefined {
    return this.queue[0]?.dialog;
  }

  /** Shows a dialog; completes when it is closed. */
  showDialog(options: DialogOptions = {}): Promise<DialogResponse> {
    return this.enqueue({
      id: this.nextId++,
      kind: 'information',
      title: options.title ?? '',
      description: options.description ?? '',
      buttonTitle: options.buttonTitle ?? 'Ok',
      buttonTitleColor: options.buttonTitleColor,
      cancelTitle: '',
      dialogPlatform: options.dialogPlatform ?? 'cupertino',
      barrierDismissible: options.barrierDismissible ?? false,
    });
  }

  /**
   * Asks a question (a title only); completes with `confirmed` true only when the confirm
   * button closed it: the cancel button, a tap beside it or the system back answer no.
   */
  showConfirmationDialog(options: ConfirmationDialogOptions): Promise<DialogResponse> {
    return this.enqueue({
      id: this.nextId++,
      kind: 'confirmation',
      title: options.title,
      description: '',
      buttonTitle: options.confirmationTitle,
      buttonTitleColor: options.confirmationTitleColor,
      cancelTitle: options.cancelTitle,
      dialogPlatform: options.dialogPlatform ?? 'cupertino',
      barrierDismissible: options.barrierDismissible ?? false,
    });
  }

  /** Closes the dialog on screen with the given response. */
  completeDialog(response: DialogResponse): void {
    const pending = this.queue.shift();
    if (pending === undefined) return;
    this.emit();
    pending.resolve(response);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private enqueue(dialog: ShownDialog): Promise<DialogResponse> {
    return new Promise((resolve) => {
      this.queue.push({ dialog, resolve });
      if (this.queue.length === 1) this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
