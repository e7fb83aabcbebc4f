/** The look and timing of snack bars. */
export interface SnackbarConfig {
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly messageColor: string;
  readonly borderColor?: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
  /** Space on every side of the bar. */
  readonly margin: number;
  readonly position: 'top' | 'bottom';
  readonly textAlign: 'left' | 'center';
  /** Entry and exit animation, in milliseconds. */
  readonly animationDuration: number;
  /** How long the bar stays, in milliseconds. */
  readonly duration: number;
  /** Swiping in this direction dismisses the bar. */
  readonly dismissDirection: 'vertical' | 'horizontal' | 'none';
}

/** The app's default snack bar: white, black text, floating at the bottom. */
export const defaultSnackbarConfig: SnackbarConfig = Object.freeze({
  backgroundColor: '#FFFFFF',
  titleColor: '#000000',
  messageColor: '#000000',
  borderWidth: 0,
  borderRadius: 0,
  margin: 16,
  position: 'bottom',
  textAlign: 'left',
  animationDuration: 1000,
  duration: 3000,
  dismissDirection: 'vertical',
});

export interface SnackbarOptions {
  message: string;
  title?: string;
  /** Overrides the style's display time, in milliseconds. */
  duration?: number;
  onTap?: () => void;
  /** The style of this one snack bar; the installed style stays for the next ones. */
  config?: SnackbarConfig;
}

/** A snack bar on screen, with the style it was shown in. */
export interface ShownSnackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly config: SnackbarConfig;
  readonly duration: number;
  readonly onTap?: () => void;
}

/**
 * Snack bars, drawn by the one `SnackbarHost` at the root. The service has one current
 * style: installing one replaces it, and it stays for every later snack bar.
 */
export class SnackbarService {
  private _config: SnackbarConfig = defaultSnackbarConfig;
  private _current: ShownSnackbar | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get config(): SnackbarConfig {
    return this._config;
  }

  /** The snack bar on screen, if any. */
  get current(): ShownSnackbar | undefined {
    return this._current;
  }

  /** Installs the current style; fields not given take the default's. */
  registerSnackbarConfig(config: Partial<SnackbarConfig>): void {
    this._config = Object.freeze({ ...defaultSnackbarConfig, ...config });
  }

  /** Shows a snack bar in the current style (or its own), replacing one that is showing. */
  showSnackbar(options: SnackbarOptions): void {
    const config = options.config ?? this._config;
    this._current = {
      id: this.nextId++,
      title: options.title ?? '',
      message: options.message,
      config,
      duration: options.duration ?? config.duration,
      onTap: options.onTap,
    };
    this.emit();
  }

  /** Hides the snack bar `id` (or whichever is showing). */
  closeSnackbar(id?: number): void {
    if (this._current === undefined || (id !== undefined && this._current.id !== id)) return;
    this._current = undefined;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
